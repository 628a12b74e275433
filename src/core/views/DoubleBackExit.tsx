import { useLayoutEffect, useState, type ReactNode } from 'react';
import { useRoute } from '../nav/RouteContext';
import { nav } from '../nav/navigator';
import { appTexts } from '../l10n/AppTexts';
import { BackPressWindow, type MicrosClock } from './backPress';
import { toast } from './overlay';

/** Takes the system back request of its page: a second press within 2 s leaves the app, never a pop. */
export function DoubleBackExit({ children, clock }: { children: ReactNode; clock?: MicrosClock }) {
  const entry = useRoute();
  const [window] = useState(() => new BackPressWindow(clock));
  useLayoutEffect(() => {
    const handler = () => {
      if (window.press() === 'exit') nav.exitApp();
      else toast(appTexts.exitAppTip);
    };
    entry.backHandler = handler;
    return () => {
      if (entry.backHandler === handler) entry.backHandler = undefined;
    };
  }, [entry, window]);
  return <>{children}</>;
}
