// The seeding page's handlers. Each write is started and not awaited, so a bulk write runs all its
// documents at once; a failed one is logged and the others go on.
import { AccountService } from '../core/data/account/AccountService';
import {
  momentFromJson,
  momentToJson,
  userFromJson,
  userToJson,
  type MomentRecord,
  type UserRecord,
} from '../core/data/records';
import { reportFailure } from '../core/log';
import { MIN_PICK_LIMIT, pickMultipleImages, type PickedImage } from '../platform/image-picker/multi';
import { sampleMoments, sampleUsers } from './sampleData';
import { postMoment } from '../core/data/account/posting';

export interface SeedingDeps {
  account: () => AccountService;
  pick: (limit: number) => Promise<PickedImage[]>;
}

const defaultDeps: SeedingDeps = {
  account: () => AccountService.instance,
  pick: (limit) => pickMultipleImages(limit),
};

/** Runs one write on its own; its failure ends in the log. Settles once the write has. */
function started(what: string, write: () => Promise<unknown>): Promise<void> {
  return Promise.resolve()
    .then(write)
    .then(
      () => undefined,
      (e: unknown) => reportFailure(what)(e),
    );
}

/** Replaces users/<uid> with the whole record. */
export async function writeSeedUser(user: UserRecord, deps: SeedingDeps = defaultDeps): Promise<void> {
  const s = deps.account();
  await s.store.set(s.usersCollection, user.uid, userToJson(user));
}

/** Replaces moments/<id> with the whole record. */
export async function writeSeedMoment(moment: MomentRecord, deps: SeedingDeps = defaultDeps): Promise<void> {
  const s = deps.account();
  await s.store.set(s.momentsCollection, moment.id, momentToJson(moment));
}

/** Starts the write of every sample user; the returned promises settle as the writes do. */
export function seedUsers(deps: SeedingDeps = defaultDeps): Promise<void>[] {
  return sampleUsers.map((row) =>
    started(`Seed write users/${String(row.uid)}`, () => writeSeedUser(userFromJson(row), deps)),
  );
}

/** Starts the write of every sample moment; the returned promises settle as the writes do. */
export function seedMoments(deps: SeedingDeps = defaultDeps): Promise<void>[] {
  return sampleMoments.map((row) =>
    started(`Seed write moments/${String(row.id)}`, () => writeSeedMoment(momentFromJson(row), deps)),
  );
}

/** The gallery's multi-pick of at most two images; empty when nothing is picked. */
export function pickMomentImages(deps: SeedingDeps = defaultDeps): Promise<PickedImage[]> {
  return deps.pick(MIN_PICK_LIMIT);
}

/**
 * Posts the picked images, in the order picked, as a moment of the signed-in user. Ends once the
 * post has settled (a failed post is logged); at once when nothing was picked.
 */
export async function uploadPickedMoment(deps: SeedingDeps = defaultDeps): Promise<void> {
  const picked = await pickMomentImages(deps);
  if (picked.length === 0) return;
  return started('Seed upload of the picked moment', () =>
    postMoment(
      deps.account(),
      picked.map((p) => p.path),
    ),
  );
}
