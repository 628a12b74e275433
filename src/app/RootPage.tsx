import { observable, runInAction } from 'mobx';
import type { Controller } from '../core/nav/registry';
import type { RouteName } from '../core/nav/navigator';
import { reportFailure } from '../core/log';
import { isCodeLoadError, reportCodeLoadFailure } from '../core/views/codeLoadFailure';
import { LocalSettings } from '../core/storage/LocalSettings';
import { afterFirstScreen } from '../core/views/afterPaint';
import { expectedStartRoute } from './startRoute';
import { firebaseReady } from '../core/firebaseApp';

/** Set when start-up could not finish after the first screen was shown; the root view says why. */
export const startFailure = observable.box<unknown>(null, { deep: false });

/** The controller of "/": its start decides where the session goes. */
export class RootRouteController implements Controller {
  /** `isRoute` tells which pages a fresh start may open again (the route table's names). */
  constructor(private readonly isRoute: (name: string) => name is RouteName) {}

  onInit(): void {
    // Without a stored login the session code (account service, document store) loads once the
    // login page is in view; with one, it is on its way already and signs in at once. Either way it
    // decides nothing before Firebase is up.
    const signsIn = LocalSettings.isOpen && expectedStartRoute() === '/main';
    (signsIn ? Promise.resolve() : afterFirstScreen())
      .then(() => firebaseReady())
      .then(
        () =>
          import('./session').then(
            (m) => m.startSession(this.isRoute).catch(reportFailure('session start')),
            // Without the session's code "/" would spin for ever.
            (e: unknown) => (isCodeLoadError(e) ? reportCodeLoadFailure() : reportFailure('session code')(e)),
          ),
        (e: unknown) => runInAction(() => startFailure.set(e ?? new Error('start-up failed'))),
      )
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
