import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/material-icons';
import '@fontsource/material-icons-outlined';
import './app/app.css';
import { main, defaultSteps } from './app/startup';
import { bootstrapShell } from './app/bootstrap';
import { RootView } from './app/RootView';
import { errorText } from './core/views/debug';

const container = document.getElementById('root')!;

main(
  defaultSteps(() => {
    bootstrapShell();
    createRoot(container).render(
      <StrictMode>
        <RootView />
      </StrictMode>,
    );
  }),
).catch((e: unknown) => {
  // Start-up stopped: show why instead of a blank page.
  const box = document.createElement('div');
  box.className = 'tl-startup-failure';
  box.setAttribute('role', 'alert');
  box.textContent = errorText(e);
  container.replaceChildren(box);
});
