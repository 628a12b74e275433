import type { AppLifecycleState } from '../platform/app-lifecycle/types';
import { observable, runInAction, type IObservableValue } from 'mobx';
import type { Navigator, RouteChange } from '../core/nav/navigator';

/** A page change; every instance is distinct, so setting one always notifies. */
export class PageChangeEvent {}


/** Marks page pushes and pops (popups not counted) and the app's pause and resume. */
export class PageRouteObserver {
  readonly notifier: IObservableValue<PageChangeEvent> = observable.box(new PageChangeEvent(), {
    deep: false,
  });
  private static shared: PageRouteObserver | null = null;

  static get instance(): PageRouteObserver {
    return (PageRouteObserver.shared ??= new PageRouteObserver());
  }

  attach(nav: Pick<Navigator, 'onChange'>): () => void {
    return nav.onChange((c) => this.didChange(c));
  }

  didChange(change: RouteChange): void {
    if (change.type === 'remove') return;
    if (change.route.kind === 'page' && change.previous?.kind === 'page') this.mark();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused' || state === 'resumed') this.mark();
  }

  private mark(): void {
    runInAction(() => this.notifier.set(new PageChangeEvent()));
  }
}
