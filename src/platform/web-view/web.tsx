import { useEffect, useRef } from 'react';
import { reportFailure } from '../../core/log';
import type { WebView, WebViewProps, WebViewSource } from './types';

/**
 * Bundled pages keep their origin, so their title can be read, but run no scripts. External pages run
 * scripts in an opaque origin: they can never reach the app's document, storage or navigation, even
 * after following a link back to the app's own origin.
 */
export function sandboxOf(source: WebViewSource): string {
  return source.kind === 'external' ? 'allow-scripts allow-forms allow-popups' : 'allow-same-origin';
}

/** The title of the frame's document; a document of another origin can't be read. */
function frameTitle(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentDocument?.title ?? null;
  } catch {
    return null;
  }
}

/** Reads an external page's title by other means than its frame (a native request), or gives null. */
export type ExternalTitleReader = (url: string) => Promise<string | null>;

/**
 * The web view as an iframe: the browser's and the Android WebView's alike. A browser can't read an
 * external page's title from its frame; where the platform can read the page itself, `readExternal`
 * gives the title of the page first loaded (a link followed inside the frame stays unknown).
 */
export function frameWebView(readExternal?: ExternalTitleReader): WebView {
  return function FrameWebView({ source, label, onPageFinished }: WebViewProps) {
    const src = source.kind === 'none' ? undefined : source.url;
    const asked = useRef(false);
    const latest = useRef(onPageFinished);
    latest.current = onPageFinished;
    const alive = useRef(true);
    useEffect(() => {
      alive.current = true;
      return () => {
        alive.current = false;
      };
    }, []);
    const onLoad = (frame: HTMLIFrameElement) => {
      if (source.kind !== 'external' || !readExternal) return onPageFinished(frameTitle(frame));
      if (asked.current) return onPageFinished(null);
      asked.current = true;
      readExternal(source.url).then((title) => {
        if (alive.current) latest.current(title);
      }, reportFailure('reading the page title'));
    };
    return (
      <iframe
        // A new source is a new frame: the sandbox of the old page never carries over.
        key={`${source.kind}:${src ?? ''}`}
        title={label}
        src={src}
        sandbox={sandboxOf(source)}
        referrerPolicy="no-referrer"
        style={{ flex: 1, width: '100%', border: 'none', background: '#fff', display: 'block' }}
        onLoad={(e) => onLoad(e.currentTarget)}
      />
    );
  };
}

/** The browser's web view: external pages' titles stay unknown. */
export const FrameWebView = frameWebView();
