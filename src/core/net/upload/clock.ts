/** Time source of the upload steps (tests pin it). */
export const uploadClock = {
  now: (): number => Date.now(),
};

let lastStamp = 0;

/**
 * The current time in ms, made unique within the run: two compressions in one millisecond would
 * otherwise write the same temporary file and one upload would send the other's photo.
 */
export function uniqueStamp(): number {
  lastStamp = Math.max(uploadClock.now(), lastStamp + 1);
  return lastStamp;
}
