import { observable, runInAction } from 'mobx';

export const CODE_LOAD_FAILED = 'The app could not load.';
export const CODE_LOAD_HINT = 'Check your connection.';
export const TRY_AGAIN = 'Try again';

/** Set once a code or style chunk failed to load: the root view then shows the way on. */
export const codeLoadFailed = observable.box(false);

export function reportCodeLoadFailure(): void {
  runInAction(() => codeLoadFailed.set(true));
}

// The browsers' and the bundler's words for a script or style chunk that could not be fetched.
const CODE_LOAD_ERROR =
  /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Unable to preload CSS/i;

/** Whether the error is a chunk that did not load (as opposed to code that ran and failed). */
export function isCodeLoadError(e: unknown): boolean {
  return e instanceof Error && CODE_LOAD_ERROR.test(e.message);
}

/**
 * What the person sees when the app's code did not load: a chunk that failed once stays failed in
 * the browser until the page loads afresh, so "Try again" reloads.
 */
export function CodeLoadFailureView({ onTryAgain }: { onTryAgain: () => void }) {
  return (
    <div className="tl-code-failure" role="alertdialog" aria-label={CODE_LOAD_FAILED}>
      <p className="tl-code-failure-title">{CODE_LOAD_FAILED}</p>
      <p className="tl-code-failure-hint">{CODE_LOAD_HINT}</p>
      <button type="button" className="tl-code-failure-retry" onClick={onTryAgain}>
        {TRY_AGAIN}
      </button>
    </div>
  );
}
