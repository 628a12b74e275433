/*
 * Picks one photo through the Capacitor camera plugin and turns the result into a file of the app.
 * The plugin's address is fetched as a blob, which keepPicked copies into the temporary folder; a
 * cancel or an empty result ends as undefined, and other failures are thrown.
 */
import { Camera, CameraErrorCode, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { keepPicked } from './keepPicked';
import type { ImagePicker } from './types';

function cancelled(e: unknown): boolean {
  // The fallback object lets a thrown null or undefined be read without a second error.
  const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown };
  return (
    code === CameraErrorCode.ChooseMediaCancelled || (typeof message === 'string' && /cancel/i.test(message))
  );
}

/** The system's photo picker through the camera plugin. */
export class AndroidImagePicker implements ImagePicker {
  async pickImage(): Promise<string | undefined> {
    let picked;
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        includeMetadata: true,
      });
      picked = results[0];
    } catch (e) {
      if (cancelled(e)) return undefined;
      throw e;
    }
    const address = picked?.webPath ?? (picked?.uri ? Capacitor.convertFileSrc(picked.uri) : undefined);
    if (!address) return undefined;
    const response = await fetch(address);
    // fetch resolves even on an HTTP error status, so without this check an error body could be
    // stored as the photo.
    if (!response.ok) throw new Error(`The picked photo could not be read (${response.status})`);
    const format = picked.metadata?.format ?? 'jpg';
    return keepPicked(await response.blob(), `picked.${format}`);
  }
}
