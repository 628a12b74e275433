// Posting a moment: every local photo is compressed, uploaded and screened, one after the other;
// only when all have passed is the moment written and put at the head of the user's lists.

import { compressForUpload } from '../../net/upload/compress';
import { uploadImageAndCheck } from '../../net/upload/pipeline';
import { uploadClock } from '../../net/upload/clock';
import { discardFile } from '../../net/upload/moments-folder';
import { newUniqueId } from '../chat/uniqueId';
import { DocumentNotFoundError, docPath, type Transaction } from '../db/DocumentStore';
import { MOMENTS, USERS, momentToJson, type MomentRecord } from '../records';
import type { AccountService } from './AccountService';

/** An address that was uploaded before (a URL) rather than a local file. */
function isUploaded(path: string): boolean {
  return path.startsWith('http');
}

/**
 * Writes a moment of the given images (front first): local files are uploaded and screened first,
 * URLs are kept. A rejected photo or any failed step stops the post before anything is written. The
 * moment and its id at the head of the author's momentIds are stored together or not at all, so a
 * moment is never left that no profile lists; the caller reports success only once both are.
 */
export async function postMoment(s: AccountService, paths: readonly string[]): Promise<MomentRecord> {
  // A moment needs its author: fail before uploading anything.
  const uid = s.requireUser().uid;
  const images = [...paths];
  for (let i = 0; i < images.length; i++) {
    if (isUploaded(images[i])) continue;
    const compressed = await compressForUpload(images[i]);
    try {
      images[i] = await uploadImageAndCheck(compressed);
    } finally {
      // The compressed copy is only for the upload, whatever its outcome.
      if (compressed !== paths[i]) await discardFile(compressed);
    }
  }
  const moment: MomentRecord = {
    id: newUniqueId(),
    uid,
    timestamp: uploadClock.now(),
    likeIds: [],
    images,
  };
  await s.store.runTransaction(async (tx) => {
    await prependInTransaction(tx, uid, moment.id);
    tx.set(MOMENTS, moment.id, momentToJson(moment));
  });
  prependLocally(s, uid, moment.id);
  s.setMoments([moment, ...s.moments]);
  return moment;
}

/**
 * Writes the id first into the stored momentIds as the transaction reads them, so ids that another
 * device added or removed since login are kept as the store has them.
 */
async function prependInTransaction(tx: Transaction, uid: string, momentId: string): Promise<void> {
  const snap = await tx.get(USERS, uid);
  if (!snap.exists) throw new DocumentNotFoundError(docPath(USERS, uid));
  const stored = snap.data?.momentIds;
  const current = Array.isArray(stored) ? stored.filter((id): id is string => typeof id === 'string') : [];
  tx.update(USERS, uid, { momentIds: [momentId, ...current.filter((id) => id !== momentId)] });
}

function prependLocally(s: AccountService, uid: string, momentId: string): void {
  const user = s.currentUser;
  if (!user || user.uid !== uid) return;
  s.setCurrentUser({ ...user, momentIds: [momentId, ...user.momentIds.filter((id) => id !== momentId)] });
}

/** Puts the moment id first in the signed-in user's stored momentIds, then in the local copy. */
export async function prependMomentId(s: AccountService, momentId: string): Promise<void> {
  const user = s.currentUser;
  if (!user || user.uid === '') return;
  await s.store.runTransaction((tx) => prependInTransaction(tx, user.uid, momentId));
  prependLocally(s, user.uid, momentId);
}
