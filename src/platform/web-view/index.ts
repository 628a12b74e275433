import type { WebView } from './types';
import { FrameWebView } from './web';

export type { WebView, WebViewProps, WebViewSource } from './types';

let current: WebView | null = null;

/** The in-app web view: a frame serves the browser and the Android WebView alike. */
export function webView(): WebView {
  return (current ??= FrameWebView);
}

export function setWebView(impl: WebView | null): void {
  current = impl;
}
