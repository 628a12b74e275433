import { action, makeObservable, observable } from 'mobx';

/** The argument of "/web": the address it shows. */
export interface WebPageArgs {
  readonly url: string;
}

export function isWebPageArgs(v: unknown): v is WebPageArgs {
  return typeof v === 'object' && v !== null && typeof (v as { url?: unknown }).url === 'string';
}

/** What the web view is asked to load for an address. */
export type PageSource = { kind: 'url'; url: string } | { kind: 'asset'; path: string } | { kind: 'none' };

/** An address that starts with "http" is a URL, one that starts with "assets" an app asset; else nothing. */
export function loadPageSource(address: string): PageSource {
  if (address.startsWith('http')) return { kind: 'url', url: address };
  if (address.startsWith('assets')) return { kind: 'asset', path: `/${address}` };
  return { kind: 'none' };
}

export class WebPageController {
  address = '';
  title = '';

  constructor(args: unknown) {
    makeObservable(this, { title: observable, readPageTitle: action });
    if (isWebPageArgs(args)) this.address = args.url;
  }

  /** After a finished load: a page without a title keeps the previous one. */
  readPageTitle(title: string | null | undefined): void {
    if (title) this.title = title;
  }
}
