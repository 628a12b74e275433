import type { Controller } from '../core/nav/registry';
import { reportFailure } from '../core/views/debug';

/** The controller of "/": its start decides where the session goes. */
export class RootRouteController implements Controller {
  onInit(): void {
    // The session code (account service, document store) loads after the first frame is up.
    import('./session').then((m) => m.startSession()).catch(reportFailure('session start'));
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
