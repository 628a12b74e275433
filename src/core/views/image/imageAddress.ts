/** The object store's resize suffix; a GIF must not carry it (resizing drops the animation). */
export const RESIZE_SUFFIX = '?x-oss-process=image/resize,p_80';

/**
 * The address to fetch for a network bitmap or an SVGA file. Nothing is ever appended: the only
 * change is that a GIF loses the resize suffix.
 */
export function imageAddress(address: string): string {
  if (!address.startsWith('http') && (address === '' || address.startsWith('?x-oss-process'))) {
    return '';
  }
  if (address.includes('.gif')) return address.split(RESIZE_SUFFIX).join('');
  return address;
}
