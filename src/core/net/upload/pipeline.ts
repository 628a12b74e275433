import { uploadToObjectStore } from './object-store';
import { checkImageRisk } from './risk';

/**
 * Uploads a photo and has it screened; returns its public URL. Only an error stops the caller:
 * a check without a verdict lets the photo through.
 */
export async function uploadImageAndCheck(path: string): Promise<string> {
  const url = await uploadToObjectStore(path);
  await checkImageRisk(url);
  return url;
}
