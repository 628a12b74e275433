// Test kit of the moment screens: the popups of the navigator as the root view shows them.

import { observer } from 'mobx-react-lite';
import { nav } from '../../../app/navigator';
import { RouteContext } from '../../../app/RouteContext';

export const PopupHost = observer(function PopupHost() {
  return (
    <>
      {nav.stack
        .filter((e) => e.kind === 'popup')
        .map((e) => (
          <RouteContext.Provider key={e.id} value={e}>
            <div data-popup={e.name}>{e.render?.(e)}</div>
          </RouteContext.Provider>
        ))}
    </>
  );
});

/** A promise the test settles when it wants. */
export function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
