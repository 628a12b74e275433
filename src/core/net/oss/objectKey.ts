import { v4 as uuidv4 } from 'uuid';

/** Where the app's objects live in the bucket; upload credentials may write nowhere else. */
export const OBJECT_PREFIX = 'tallo/';

/**
 * A fresh object key: "tallo/" + milliseconds + "-" + a random UUID + ".jpg". The random part keeps
 * two photos uploaded in the same millisecond from replacing one another.
 */
export function objectKeyFor(now: number = Date.now(), random: () => string = uuidv4): string {
  return `${OBJECT_PREFIX}${now}-${random()}.jpg`;
}
