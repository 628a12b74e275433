/*
 * Draws what the shared overlay store holds: a loading layer while loading is set, and a toast.
 * The two are independent and can show together. The observer wrapper redraws them when the
 * observable state they read changes, so callers only touch the store.
 */
import { observer } from 'mobx-react-lite';
import { overlay } from './overlay';
import { u } from './units';

/** The loading overlay's look: a white rounded box with the message in bold. */
export function LoadingTextView({ text }: { text?: string }) {
  // Without a text, only the spinner is shown.
  return (
    <div
      style={{
        margin: `50px ${u(38)}`,
        padding: `${u(12)} ${u(16)}`,
        borderRadius: u(12),
        background: 'rgba(255,255,255,0.898)',
        fontWeight: 700,
        fontSize: u(16),
        color: 'rgb(19,14,2)',
        display: 'flex',
        alignItems: 'center',
        gap: u(10),
      }}
    >
      <div className="tl-spinner tl-spinner-dark" />
      {text ? <span>{text}</span> : null}
    </div>
  );
}

/** Toasts and the modal loading overlay, rendered once above everything. */
export const OverlayLayer = observer(function OverlayLayer() {
  // Only the newest toast is drawn; an empty list gives undefined and draws nothing. Keying by id
  // gives a repeated text a fresh element.
  const last = overlay.toasts[overlay.toasts.length - 1];
  return (
    <>
      {overlay.loading ? (
        <div
          className="tl-loading"
          role="progressbar"
          aria-label="Loading"
          onClick={(e) => e.stopPropagation()}
        >
          <LoadingTextView text={overlay.loadingText} />
        </div>
      ) : null}
      {last ? (
        <div className="tl-toast" role="status" aria-live="polite" key={last.id}>
          {last.text}
        </div>
      ) : null}
    </>
  );
});
