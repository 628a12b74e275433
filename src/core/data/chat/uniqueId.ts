import { v1 as uuidV1 } from 'uuid';

/** A new time-based (version 1) UUID in its standard text form: the id of every new moment. */
export function newUniqueId(): string {
  return uuidV1();
}
