// Test kit of the moment screens: the popups of the navigator as the root view shows them.

import { observer } from 'mobx-react-lite';
import { nav } from '../core/nav/navigator';
import { RouteContext } from '../core/nav/RouteContext';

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
