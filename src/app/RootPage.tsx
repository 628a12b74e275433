import type { Controller } from './registry';
import { startSession } from './session';
import { reportFailure } from '../core/views/debug';

/** The controller of "/": its start decides where the session goes. */
export class RootRouteController implements Controller {
  onInit(): void {
    Promise.resolve()
      .then(() => startSession())
      .catch(reportFailure('session start'));
  }
}

/** What "/" shows while the session starts. */
export function RootPage() {
  return (
    <div className="tl-fill tl-center" aria-busy="true">
      <div className="tl-spinner" />
    </div>
  );
}
