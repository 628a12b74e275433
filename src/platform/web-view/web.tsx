import type { WebViewProps, WebViewSource } from './types';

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

/** The web view as an iframe: the browser's and the Android WebView's alike. */
export function FrameWebView({ source, label, onPageFinished }: WebViewProps) {
  const src = source.kind === 'none' ? undefined : source.url;
  return (
    <iframe
      // A new source is a new frame: the sandbox of the old page never carries over.
      key={`${source.kind}:${src ?? ''}`}
      title={label}
      src={src}
      sandbox={sandboxOf(source)}
      referrerPolicy="no-referrer"
      style={{ flex: 1, width: '100%', border: 'none', background: '#fff', display: 'block' }}
      onLoad={(e) => onPageFinished(frameTitle(e.currentTarget))}
    />
  );
}
