// First: it starts loading a returning visitor's screen before the rest of the entry is evaluated.
import './app/earlyStart';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/material-icons';
import '@fontsource/material-icons-outlined';
import './app/app.css';
import { main, defaultSteps } from './app/startup';
import { bootstrapShell } from './app/bootstrap';
import { RootView } from './app/RootView';
import { expectedStartRoute } from './app/startRoute';
import { preloadStartRoute } from './app/routes';
import { nav } from './core/nav/navigator';
import { errorText, reportFailure } from './core/log';
import { CodeLoadFailureView, isCodeLoadError } from './core/views/codeLoadFailure';
import { dismissStartFrame } from './app/startFrame';

const container = document.getElementById('root')!;

main(
  defaultSteps(async () => {
    bootstrapShell();
    const start = expectedStartRoute();
    const code = preloadStartRoute(start);
    if (start === '/login') {
      // Without a stored login the session can only open "/login": it is there with the first frame,
      // and the session's own push of it finds it on top.
      await code.catch(reportFailure('login page code'));
      void nav.toNamed('/');
      void nav.toNamed('/login');
    } else {
      // The sign-in decides, and starts at once. The spinner of "/" waits for the main screen's code,
      // which is on its way: drawing it sooner would only hold up that code and the sign-in.
      void nav.toNamed('/');
      await code.catch(reportFailure('main page code'));
    }
    createRoot(container).render(
      <StrictMode>
        <RootView />
      </StrictMode>,
    );
  }),
).catch((e: unknown) => {
  dismissStartFrame();
  if (isCodeLoadError(e)) {
    createRoot(container).render(<CodeLoadFailureView onTryAgain={() => location.reload()} />);
    return;
  }
  // Start-up stopped: show why instead of a blank page.
  const box = document.createElement('div');
  box.className = 'tl-startup-failure';
  box.setAttribute('role', 'alert');
  box.textContent = errorText(e);
  container.replaceChildren(box);
});
