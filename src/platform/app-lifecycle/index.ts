import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppLifecycleState } from './types';
import { reportFailure } from '../../core/log';

/** Reports the app going to the background and back: the App plugin on Android, page visibility on the web. */
export function watchLifecycle(onState: (s: AppLifecycleState) => void): void {
  if (Capacitor.isNativePlatform()) {
    App.addListener('pause', () => onState('paused')).catch(reportFailure('Listening for pause'));
    App.addListener('resume', () => onState('resumed')).catch(reportFailure('Listening for resume'));
    return;
  }
  document.addEventListener('visibilitychange', () =>
    onState(document.visibilityState === 'hidden' ? 'paused' : 'resumed'),
  );
}

/** Routes the system back request (Android button, browser back) to the handler; route names never come from the address bar. */
export function watchBackRequests(onBack: () => void): void {
  if (Capacitor.isNativePlatform()) {
    App.addListener('backButton', () => onBack()).catch(reportFailure('Listening for the back button'));
    return;
  }
  history.replaceState({ tallo: 'base' }, '');
  history.pushState({ tallo: 'guard' }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ tallo: 'guard' }, '');
    onBack();
  });
}

/** Leaves the app: the platform's exit on Android; a web page can only stay. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) App.exitApp().catch(reportFailure('Leaving the app'));
}
