import { action, makeObservable, observableRef } from 'mobx';

export type LoadStateKind = 'loading' | 'error' | 'empty' | 'filled';

/** What a list view shows: progress, the network error, the empty view, or the items. */
export class LoadState {
  constructor(
    readonly loading: boolean,
    readonly error: boolean,
    readonly empty: boolean,
  ) {}

  /** First page under way, nothing to show yet. */
  static loading(): LoadState {
    return new LoadState(true, false, false);
  }

  /** The first page failed. */
  static error(): LoadState {
    return new LoadState(false, true, false);
  }

  /** Loaded, no items. */
  static empty(): LoadState {
    return new LoadState(false, false, true);
  }

  /** Loaded, items present. */
  static filled(): LoadState {
    return new LoadState(false, false, false);
  }

  /** The view a list shows for this state, in the order the views check the flags. */
  get kind(): LoadStateKind {
    if (this.loading) return 'loading';
    if (this.error) return 'error';
    if (this.empty) return 'empty';
    return 'filled';
  }
}

export type LoadStateListener = () => void;

/**
 * Base of every list controller: the load state plus plain listeners. `loadState` is also observable,
 * so `observer` views can read it directly; listeners suit views that register themselves. Its
 * `onInit`/`onClose` make every list controller a registry controller.
 */
export class LoadStateController {
  /** Undefined until the first load starts; a view that finds none treats it as loading. */
  loadState: LoadState | undefined = undefined;
  private readonly listeners: LoadStateListener[] = [];

  constructor() {
    makeObservable(this, { loadState: observableRef, setLoadState: action });
  }

  /** Stores the state, then calls every listener in the order they were added. */
  setLoadState(state: LoadState): void {
    this.loadState = state;
    for (const l of [...this.listeners]) l();
  }

  /** Adds a listener once: adding the same function again does nothing. */
  addListener(listener: LoadStateListener): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  removeListener(listener: LoadStateListener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  /** The state layer's own start and close: nothing to do here; list controllers add theirs. */
  onInit(): void | Promise<void> {}

  onClose(): void {}
}
