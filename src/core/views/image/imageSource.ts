import { isAppFilePath } from '../../../platform/file-store/paths';
import { imageAddress } from './imageAddress';

/** What AppImage shows for an address. */
export type ImageSource =
  | { kind: 'placeholder' }
  | { kind: 'svga'; url: string }
  | { kind: 'svg'; url: string }
  | { kind: 'asset'; url: string }
  | { kind: 'file'; path: string }
  | { kind: 'network'; url: string };

/** Whether an address names one of the app's bundled assets ("assets/<name>"). */
export function isAssetPath(address: string): boolean {
  return address.startsWith('assets');
}

/** Where a bundled asset is served: "assets/<name>" lives at "/assets/<name>". */
export function assetUrl(path: string): string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}

/**
 * Decides how an address is shown, in order: SVGA animation, bundled SVG, bundled bitmap, one of the
 * app's own files, network bitmap. Only the app's own file paths are read from storage: an address
 * that merely mentions a device folder (say, a URL from a stored document) is a network address.
 * An http(s) ".svg" is fetched like any network picture; only asset paths are bundled SVGs.
 */
export function imageSourceOf(address: string): ImageSource {
  if (address === '') return { kind: 'placeholder' };
  const lower = address.toLowerCase();
  if (lower.endsWith('.svga')) {
    const url = imageAddress(address);
    if (url === '') return { kind: 'placeholder' };
    return { kind: 'svga', url: isAssetPath(url) ? assetUrl(url) : url };
  }
  if (isAssetPath(address)) {
    return lower.endsWith('.svg')
      ? { kind: 'svg', url: assetUrl(address) }
      : { kind: 'asset', url: assetUrl(address) };
  }
  if (isAppFilePath(address)) return { kind: 'file', path: address };
  const url = imageAddress(address);
  return url === '' ? { kind: 'placeholder' } : { kind: 'network', url };
}
