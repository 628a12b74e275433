/** The two local photos of one dual-camera capture, copied into the moments folder. */
export interface PhotoPair {
  readonly front: string;
  readonly back: string;
}

/** The order of a moment's images: front, then back. */
export function photoPairImages(pair: PhotoPair): string[] {
  return [pair.front, pair.back];
}
