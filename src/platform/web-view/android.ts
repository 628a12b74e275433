import { CapacitorHttp } from '@capacitor/core';
import { frameWebView } from './web';

/** The `<title>` of an HTML text, read without running anything in it; null when it has none. */
export function titleOfHtml(html: string): string | null {
  const title = new DOMParser().parseFromString(html, 'text/html').title.trim();
  return title || null;
}

/**
 * The Android WebView's frame can't read another site's document either, but the native HTTP client
 * can fetch the page itself: its title comes from there.
 */
export async function readTitleNatively(
  url: string,
  http: Pick<typeof CapacitorHttp, 'get'> = CapacitorHttp,
): Promise<string | null> {
  const response = await http.get({ url, responseType: 'text' });
  if (response.status < 200 || response.status >= 300 || typeof response.data !== 'string') return null;
  return titleOfHtml(response.data);
}

export const AndroidWebView = frameWebView((url) => readTitleNatively(url));
