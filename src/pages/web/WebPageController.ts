import { action, makeObservable, observable } from 'mobx';
import type { WebViewSource } from '../../platform/web-view';
import type { WebPageArgs } from '../../core/views/openWebPage';

export function isWebPageArgs(v: unknown): v is WebPageArgs {
  return typeof v === 'object' && v !== null && typeof (v as { url?: unknown }).url === 'string';
}

/** Where the app's own pages live on its origin. */
const BUNDLED_FOLDERS = ['/assets/', '/agreements/'];

function appOrigin(): string {
  return typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost';
}

function parsed(address: string, base?: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

const isBundled = (url: URL, origin: string) =>
  url.origin === origin && BUNDLED_FOLDERS.some((folder) => url.pathname.startsWith(folder));

/**
 * What the web view loads for an address: an http(s) address as a page (bundled when it is one of the
 * app's own pages), an "assets/..." address as the app's asset file; anything else loads nothing.
 */
export function loadPageSource(address: string, origin: string = appOrigin()): WebViewSource {
  if (address.startsWith('http')) {
    const url = parsed(address);
    if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return { kind: 'none' };
    return { kind: isBundled(url, origin) ? 'bundled' : 'external', url: url.href };
  }
  if (address.startsWith('assets')) {
    // Resolved first, so "assets/../" can't step out of the asset folder.
    const url = parsed(`/${address}`, origin);
    if (!url?.pathname.startsWith('/assets/') || url.origin !== origin) return { kind: 'none' };
    return { kind: 'bundled', url: url.href };
  }
  return { kind: 'none' };
}

export class WebPageController {
  address = '';
  title = '';
  /** Shown until a title is known: the host of an external page, whose title may never be readable. */
  readonly placeholderTitle: string = '';

  constructor(args: unknown) {
    makeObservable(this, { title: observable, readPageTitle: action });
    if (isWebPageArgs(args)) this.address = args.url;
    const source = loadPageSource(this.address);
    if (source.kind === 'external') this.placeholderTitle = new URL(source.url).host;
  }

  /** The title bar's text. */
  get shownTitle(): string {
    return this.title || this.placeholderTitle;
  }

  /** After a finished load: a page without a title keeps the previous one. */
  readPageTitle(title: string | null | undefined): void {
    if (title) this.title = title;
  }
}
