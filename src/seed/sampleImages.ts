import { config, resolvedApiOrigin } from '../core/config';

/** Origin of the sample image host, without a trailing "/". */
export function sampleImageOrigin(host: string = config.sampleImageHost): string {
  if (host === '') return resolvedApiOrigin();
  const origin = host.includes('://') ? host : `https://${host}`;
  return origin.replace(/\/+$/, '');
}

/** The full address of a path on the sample image host ("/tallo/12/front.jpg"). */
export function sampleImageUrl(path: string, host?: string): string {
  return `${sampleImageOrigin(host)}${path}`;
}
