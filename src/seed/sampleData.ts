// The sample users and moments that the seeding page writes. The rows come from sampleData.json
// (made by scripts/make-seed-data.ts); their image paths get the sample image host put in front.
import data from './sampleData.json';
import type { Json } from '../core/data/records';
import { sampleImageUrl } from './sampleImages';

function frozen<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const v of Object.values(value)) frozen(v);
    Object.freeze(value);
  }
  return value;
}

/** 81 user maps: the test user "110", then "10001" .. "10080". */
export const sampleUsers: readonly Json[] = frozen(
  data.users.map((row) => ({ ...row, avatar: sampleImageUrl(row.avatar) })),
);

/** 80 moment maps "10001" .. "10080", each by the user of the same id, front photo first. */
export const sampleMoments: readonly Json[] = frozen(
  data.moments.map((row) => ({ ...row, images: row.images.map((p) => sampleImageUrl(p)) })),
);
