import { action, makeObservable, observable, observableShallow } from 'mobx';
import { NoConnectionError } from '../data/db/DocumentStore';
import type { NetFeedback } from '../net/feedback';

export interface ToastItem {
  id: number;
  text: string;
}

/** The overlay layer's state: toasts and the modal loading overlay. Rendered once by the root view. */
export class OverlayState {
  toasts: ToastItem[] = [];
  loading = false;
  loadingText: string | undefined = undefined;
  /** How long a toast stays, in ms. */
  toastMs = 2000;
  private nextId = 1;

  constructor() {
    makeObservable(this, {
      toasts: observableShallow,
      loading: observable,
      loadingText: observable,
      toast: action,
      dismissToast: action,
      showLoading: action,
      hideLoading: action,
    });
  }

  toast(text: string): void {
    const item = { id: this.nextId++, text };
    // The newest toast replaces what is shown; the others fade out with it.
    this.toasts = [...this.toasts.slice(-2), item];
    setTimeout(() => this.dismissToast(item.id), this.toastMs);
  }

  dismissToast(id: number): void {
    this.toasts = this.toasts.filter((t) => t.id !== id);
  }

  showLoading(text?: string): void {
    this.loading = true;
    this.loadingText = text;
  }

  hideLoading(): void {
    this.loading = false;
    this.loadingText = undefined;
  }
}

export const overlay = new OverlayState();

/** The overlay as the network layer asks for it. */
export const overlayNetFeedback: NetFeedback = {
  showLoading: () => overlay.showLoading(),
  hideLoading: () => overlay.hideLoading(),
  toast: (text) => overlay.toast(text),
};

export function toast(text: string): void {
  overlay.toast(text);
}

export function showLoading(text?: string): void {
  overlay.showLoading(text);
}

export function hideLoading(): void {
  overlay.hideLoading();
}

/** A store that could not be reached says so, even where other failures show nothing. */
export function toastNoConnection(e: unknown): void {
  if (e instanceof NoConnectionError) toast(e.message);
}

/** Runs the work under the loading overlay; a failure is told ("no connection" or its text) and passed on. */
export async function underOverlay<T>(work: () => Promise<T>): Promise<T> {
  showLoading();
  try {
    return await work();
  } catch (e) {
    toastNoConnection(e);
    throw e;
  } finally {
    hideLoading();
  }
}
