// Posting a moment: every local photo is compressed, uploaded and screened, one after the other;
// only when all have passed is the moment written and put at the head of the user's lists.

import { compressForUpload } from '../../net/upload/compress';
import { uploadImageAndCheck } from '../../net/upload/pipeline';
import { uploadClock } from '../../net/upload/clock';
import { reportFailure } from '../../views/debug';
import { newUniqueId } from '../chat/uniqueId';
import { MOMENTS, USERS, momentToJson, type MomentRecord } from '../records';
import type { AccountService } from './AccountService';

/** An address that was uploaded before (a URL) rather than a local file. */
function isUploaded(path: string): boolean {
  return path.startsWith('http');
}

/**
 * Writes a moment of the given images (front first): local files are uploaded and screened first,
 * URLs are kept. A rejected photo or any failed step stops the post before anything is written.
 */
export async function postMoment(s: AccountService, paths: readonly string[]): Promise<MomentRecord> {
  // A moment needs its author: fail before uploading anything.
  const uid = s.requireUser().uid;
  const images = [...paths];
  for (let i = 0; i < images.length; i++) {
    if (isUploaded(images[i])) continue;
    images[i] = await uploadImageAndCheck(await compressForUpload(images[i]));
  }
  const moment: MomentRecord = {
    id: newUniqueId(),
    uid,
    timestamp: uploadClock.now(),
    likeIds: [],
    images,
  };
  await s.store.set(MOMENTS, moment.id, momentToJson(moment));
  prependMomentId(s, moment.id).catch(reportFailure('Adding the moment to the user'));
  s.setMoments([moment, ...s.moments]);
  return moment;
}

/**
 * Puts the moment id first in the signed-in user's momentIds at once, then writes it first into the
 * stored list in a transaction, so ids that another device added or removed since login are kept as
 * the store has them. A failed write leaves the local list as it is.
 */
export async function prependMomentId(s: AccountService, momentId: string): Promise<void> {
  const user = s.currentUser;
  if (!user || user.uid === '') return;
  const momentIds = [momentId, ...user.momentIds.filter((id) => id !== momentId)];
  s.setCurrentUser({ ...user, momentIds });
  await s.store.runTransaction(async (tx) => {
    const snap = await tx.get(USERS, user.uid);
    const stored = snap.data?.momentIds;
    const current = Array.isArray(stored) ? stored.filter((id): id is string => typeof id === 'string') : [];
    tx.update(USERS, user.uid, { momentIds: [momentId, ...current.filter((id) => id !== momentId)] });
  });
}
