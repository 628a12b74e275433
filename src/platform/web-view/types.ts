import type { ComponentType } from 'react';

/**
 * What the web view loads. A bundled page is one of the app's own pages on its own origin; any other
 * page is external and must never reach the app.
 */
export type WebViewSource =
  | { readonly kind: 'bundled'; readonly url: string }
  | { readonly kind: 'external'; readonly url: string }
  | { readonly kind: 'none' };

export interface WebViewProps {
  source: WebViewSource;
  /** The accessible name of the view. */
  label: string;
  /** After every finished load (a followed link too): the document's title, or null when unreadable. */
  onPageFinished: (title: string | null) => void;
}

/** An in-app web view filling the space it is given. */
export type WebView = ComponentType<WebViewProps>;
