import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { registry, type ControllerRegistry, type RegistryOwner } from './registry';

export type RouteKind = 'page' | 'popup';

/**
 * Every route's name and the type of its argument (`undefined` for a route that takes none). The app's
 * route table fills it in, so a push names a route that exists and hands it the argument it reads.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgs {}

export type RouteName<R = RouteArgs> = keyof R & string;

/** The rest of a push's parameters: the argument, optional where the route may go without one. */
export type RouteArgsOf<R, N extends keyof R> = undefined extends R[N] ? [args?: R[N]] : [args: R[N]];

export interface PopupOptions {
  /** Barrier colour behind the popup (CSS); transparent when absent. */
  barrier?: string;
  /** Whether a tap on the barrier (and back) closes the popup with no result. */
  dismissible?: boolean;
  /** Where the content sits. */
  align?: 'center' | 'bottom' | 'fill';
  /** Fade-in time in ms (0: none). */
  fadeMs?: number;
}

export interface RouteEntry extends RegistryOwner {
  readonly id: number;
  readonly name: string;
  readonly args: unknown;
  readonly kind: RouteKind;
  /** Content of a popup entry. */
  readonly render?: (entry: RouteEntry) => ReactNode;
  readonly popup?: PopupOptions;
  /** Set by DoubleBackExit and similar: takes the back request instead of a pop. */
  backHandler?: () => void;
  /** Resolves when a binding that loads its controllers has registered them. */
  ready?: Promise<void>;
  /** Set once the entry has left the stack: a late binding must not register for it. */
  removed?: boolean;
}

export type RouteChange =
  | { type: 'push'; route: RouteEntry; previous: RouteEntry | undefined }
  | { type: 'pop'; route: RouteEntry; previous: RouteEntry | undefined }
  | { type: 'remove'; route: RouteEntry; previous: RouteEntry | undefined };

export type RouteListener = (change: RouteChange) => void;

/**
 * Called for every page push: registers the controllers the page makes when it is built. A binding
 * that first loads its controllers' code returns a promise; the page renders once it resolves.
 */
export type RouteBinder = (
  name: string,
  entry: RouteEntry,
  registry: ControllerRegistry,
) => void | Promise<void>;

interface Waiter {
  resolve: (value: unknown) => void;
}

let nextId = 1;

/**
 * The app's navigator: an observable stack of page and popup entries. `R` is its route table (tests of
 * the navigator itself give one of their own).
 */
export class Navigator<R extends object = RouteArgs> {
  stack: RouteEntry[] = [];
  private readonly waiters = new Map<number, Waiter>();
  private readonly listeners = new Set<RouteListener>();
  private binder: RouteBinder = () => {};
  private exitHandler: () => void = () => {};

  constructor(private readonly reg: ControllerRegistry = registry) {
    makeObservable<Navigator<R>, 'pushEntry' | 'removeAt'>(this, {
      stack: observableShallow,
      pushEntry: action,
      removeAt: action,
      reset: action,
    });
  }

  setBinder(binder: RouteBinder): void {
    this.binder = binder;
  }

  /** What leaving the app means on this platform. */
  setExitHandler(handler: () => void): void {
    this.exitHandler = handler;
  }

  exitApp(): void {
    this.exitHandler();
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The topmost page entry (popups skipped). */
  get topPage(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return undefined;
  }

  get names(): string[] {
    return this.stack.map((e) => e.name);
  }

  onChange(listener: RouteListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Pushes a page. A route already on top is not pushed again (the promise then gives nothing). The
   * promise only ever resolves, with the page's result.
   */
  toNamed<N extends RouteName<R>>(name: N, ...args: RouteArgsOf<R, N>): Promise<unknown> {
    if (this.top?.name === name) return Promise.resolve(undefined);
    return this.pushEntry(this.makeEntry(name, args[0], 'page'));
  }

  /** Opens a named popup (dialog or sheet) that completes with the result given to back. */
  openPopup<T = unknown>(
    name: string,
    render: (entry: RouteEntry) => ReactNode,
    popup: PopupOptions = {},
    args?: unknown,
  ): Promise<T | undefined> {
    const entry = this.makeEntry(name, args, 'popup', render, {
      dismissible: true,
      align: 'center',
      ...popup,
    });
    return this.pushEntry(entry) as Promise<T | undefined>;
  }

  /** Pops the top entry with a result. "/" is never popped. */
  back(result?: unknown): void {
    if (this.stack.length <= 1) return;
    this.removeAt(this.stack.length - 1, result, 'pop');
  }

  /** Closes a specific entry (a popup by its entry) with a result, wherever it stands. */
  close(entry: RouteEntry, result?: unknown): void {
    const i = this.stack.indexOf(entry);
    if (i <= 0) return;
    this.removeAt(i, result, i === this.stack.length - 1 ? 'pop' : 'remove');
  }

  /** Closes the topmost popup of that name. */
  closePopup(name: string, result?: unknown): void {
    for (let i = this.stack.length - 1; i > 0; i--) {
      const e = this.stack[i];
      if (e.kind === 'popup' && e.name === name) {
        this.close(e, result);
        return;
      }
    }
  }

  /** Takes out an entry below the top. */
  remove(entry: RouteEntry): void {
    const i = this.stack.indexOf(entry);
    if (i <= 0 || i === this.stack.length - 1) return;
    this.removeAt(i, undefined, 'remove');
  }

  /** Pops until the named route is on top. */
  backUntil(name: RouteName<R>): void {
    while (this.stack.length > 1 && this.top?.name !== name) this.back();
  }

  /** Replaces everything above `base` (normally "/") by a new page. */
  offAllAbove<N extends RouteName<R>>(
    base: RouteName<R>,
    name: N,
    ...args: RouteArgsOf<R, N>
  ): Promise<unknown> {
    let baseIndex = -1;
    for (let i = 0; i < this.stack.length; i++) if (this.stack[i].name === base) baseIndex = i;
    if (baseIndex < 0) baseIndex = 0;
    const entry = this.makeEntry(name, args[0], 'page');
    const result = this.pushEntry(entry);
    for (let i = this.stack.length - 2; i > baseIndex; i--) this.removeAt(i, undefined, 'remove');
    return result;
  }

  /** The system back request (Android back button, browser back). */
  handleBack(): void {
    const top = this.top;
    if (!top) return;
    if (top.kind === 'popup') {
      if (top.popup?.dismissible !== false) this.back();
      return;
    }
    if (top.backHandler) {
      top.backHandler();
      return;
    }
    if (this.stack.length <= 2) {
      // Nothing below the first page but "/": leaving means leaving the app.
      this.exitApp();
      return;
    }
    this.back();
  }

  /** Starts over with only "/" (tests). */
  reset(): void {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const e = this.stack[i];
      e.removed = true;
      this.reg.release(e);
      this.waiters.get(e.id)?.resolve(undefined);
      this.waiters.delete(e.id);
    }
    this.stack = [];
  }

  private makeEntry(
    name: string,
    args: unknown,
    kind: RouteKind,
    render?: (entry: RouteEntry) => ReactNode,
    popup?: PopupOptions,
  ): RouteEntry {
    return { id: nextId++, name, args, kind, render, popup, controllers: new Set() };
  }

  private pushEntry(entry: RouteEntry): Promise<unknown> {
    const previous = this.top;
    const promise = new Promise<unknown>((resolve) => this.waiters.set(entry.id, { resolve }));
    if (entry.kind === 'page') {
      const bound = this.binder(entry.name, entry, this.reg);
      if (bound) entry.ready = bound;
    }
    this.stack = [...this.stack, entry];
    this.emit({ type: 'push', route: entry, previous });
    return promise;
  }

  private removeAt(index: number, result: unknown, type: 'pop' | 'remove'): void {
    const entry = this.stack[index];
    const next = this.stack.slice();
    next.splice(index, 1);
    this.stack = next;
    entry.removed = true;
    this.reg.release(entry);
    const waiter = this.waiters.get(entry.id);
    this.waiters.delete(entry.id);
    this.emit({ type, route: entry, previous: next[index - 1] });
    waiter?.resolve(result);
  }

  private emit(change: RouteChange): void {
    for (const l of this.listeners) l(change);
  }
}

export const nav = new Navigator();
