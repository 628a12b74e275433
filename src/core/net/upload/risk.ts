import { AppException } from '../../errors';
import { debugLog, errorText } from '../../log';
import { netFeedback } from '../feedback';
import { apiUrl, plainClient, replyObject } from './http';

export const IMAGE_REJECTED = 'picture containing explicit or adult content are not allowed.';
export const TEXT_REJECTED = 'Messages containing explicit or adult content are not allowed.';

/** The reply's "pass" when it is a truth value, else undefined. */
function passOf(data: unknown): boolean | undefined {
  const pass = replyObject(data)?.pass;
  return typeof pass === 'boolean' ? pass : undefined;
}

/**
 * Has the maker's API screen an uploaded photo. True when it passes; a rejection throws. A reply
 * without a truth value "pass" gives false without error, and callers go on.
 */
export async function checkImageRisk(url: string): Promise<boolean> {
  try {
    const reply = await plainClient().post(apiUrl('risk_check/v1/check/image'), { url });
    const pass = passOf(reply.data);
    if (pass === undefined) return false;
    if (!pass) throw new AppException(IMAGE_REJECTED);
    return true;
  } catch (e) {
    debugLog(`image risk check error: ${errorText(e)}`);
    throw e;
  }
}

/** Has the maker's API screen a chat text, under the loading overlay; a rejection throws. */
export async function checkTextRisk(text: string): Promise<void> {
  netFeedback().showLoading();
  let data: unknown;
  try {
    data = (await plainClient().post(apiUrl('risk_check/v1/check/text'), { content: text })).data;
  } finally {
    netFeedback().hideLoading();
  }
  if (passOf(data) === false) throw new AppException(TEXT_REJECTED);
}
