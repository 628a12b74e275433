import { Capacitor } from '@capacitor/core';
import { AndroidWebView } from './android';
import type { WebView } from './types';
import { FrameWebView } from './web';

export type { WebView, WebViewProps, WebViewSource } from './types';

let current: WebView | null = null;

/** The in-app web view: a frame, which on Android also reads other sites' titles natively. */
export function webView(): WebView {
  return (current ??= Capacitor.isNativePlatform() ? AndroidWebView : FrameWebView);
}

export function setWebView(impl: WebView | null): void {
  current = impl;
}
