import { v4 as uuidv4 } from 'uuid';

/**
 * A fresh object key: "tallo/" + milliseconds + "-" + a random UUID + ".jpg". The random part keeps
 * two photos uploaded in the same millisecond from replacing one another.
 */
export function objectKeyFor(now: number = Date.now(), random: () => string = uuidv4): string {
  return `tallo/${now}-${random()}.jpg`;
}
