/*
 * Merges the plugin's show and hide events with the window's resize events into one stream of
 * metrics. The state lives in the closure of watch, so each watcher has its own, and each event
 * ends in report, which drops repeats.
 */
import { Keyboard } from '@capacitor/keyboard';
import type { PluginListenerHandle } from '@capacitor/core';
import { reportFailure } from '../../core/log';
import { coveredHeight, type KeyboardMetrics, type KeyboardWatcher } from './types';

/** The keyboard plugin's height, less what the web view already gave up by resizing. */
export class CapacitorKeyboard implements KeyboardWatcher {
  watch(onChange: (keyboard: KeyboardMetrics) => void): () => void {
    let keyboard = 0;
    // The window's height while the keyboard is closed.
    let full = window.innerHeight;
    let last = '';
    const report = () => {
      const covered = keyboard > 0 ? coveredHeight(keyboard, full, window.innerHeight) : 0;
      const key = `${keyboard}/${covered}`;
      // Both numbers count: if the window shrinks from 800 to 500 under a 300 px keyboard, 300/300
      // becomes 300/0 and is reported.
      if (key === last) return;
      last = key;
      onChange({ height: keyboard, covered });
    };
    const onResize = () => {
      // Moving this baseline while the keyboard is open would make its own shrink look like zero.
      if (keyboard === 0) full = window.innerHeight;
      report();
    };
    const handles: Promise<PluginListenerHandle>[] = [
      Keyboard.addListener('keyboardWillShow', (info) => {
        keyboard = info.keyboardHeight;
        report();
      }),
      Keyboard.addListener('keyboardWillHide', () => {
        keyboard = 0;
        report();
      }),
    ];
    window.addEventListener('resize', onResize);
    // Gives the caller the closed state, 0 and 0, before watch returns.
    report();
    return () => {
      window.removeEventListener('resize', onResize);
      // A handle arrives by promise, so removal waits for it even when watching stops early.
      for (const h of handles) h.then((x) => x.remove()).catch(reportFailure('keyboard listener removal'));
    };
  }
}
