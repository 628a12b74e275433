import { observer } from 'mobx-react-lite';
import { swallowTaps } from '../core/views/swallowTaps';
import {
  Component,
  Suspense,
  use,
  useEffect,
  useLayoutEffect,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { nav, type RouteEntry } from '../core/nav/navigator';
import { RouteContext } from '../core/nav/RouteContext';
import { routeDef, transitionOf } from './routes';
import { LoadingTextView, OverlayLayer } from '../core/views/OverlayLayer';
import { TransitionShield } from '../core/views/TransitionShield';
import { columnWidth, screen } from '../core/views/units';
import { dismissKeyboard } from '../core/views/keyboard';
import { errorText } from '../core/log';
import { startFailure } from './RootPage';
import { loadingPages } from './pageBinding';
import {
  CodeLoadFailureView,
  codeLoadFailed,
  isCodeLoadError,
  reportCodeLoadFailure,
} from '../core/views/codeLoadFailure';
import { reloadForPage } from './codeLoad';
import { PageSection } from './PageSection';
import { dismissStartFrame, startFrameShown } from './startFrame';

const tryAgain = () => reloadForPage(nav);

/** A page that failed to load or to build shows why instead of a blank screen. */
class PageErrorBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  componentDidCatch(error: unknown) {
    // The app-wide "could not load" view takes it from here.
    if (isCodeLoadError(error)) reportCodeLoadFailure();
  }
  render() {
    if (this.state.error && isCodeLoadError(this.state.error)) return null;
    if (this.state.error)
      return (
        <div className="tl-startup-failure" role="alert">
          {errorText(this.state.error)}
        </div>
      );
    return this.props.children;
  }
}

/** Renders the page once its binding has registered the page's controllers. */
function BoundPage({ entry }: { entry: RouteEntry }) {
  if (entry.ready) use(entry.ready);
  const Page = routeDef(entry.name)?.page;
  return Page ? <Page /> : <div className="tl-fill tl-center">{entry.name}</div>;
}

function PageHost({ entry, covered, first }: { entry: RouteEntry; covered: boolean; first: boolean }) {
  // A page that takes over from the start frame is there at once, as the frame was.
  const [slide] = useState(() => !first && transitionOf(entry.name) === 'slide' && !startFrameShown());
  return (
    <RouteContext.Provider value={entry}>
      <PageSection route={entry.name} slide={slide} covered={covered}>
        <PageErrorBoundary>
          <Suspense
            fallback={
              <div className="tl-fill tl-center">
                <div className="tl-spinner" />
              </div>
            }
          >
            <BoundPage entry={entry} />
          </Suspense>
        </PageErrorBoundary>
      </PageSection>
    </RouteContext.Provider>
  );
}

const PopupHost = observer(function PopupHost({ entry }: { entry: RouteEntry }) {
  const o = entry.popup ?? {};
  const align = o.align ?? 'center';
  const style: CSSProperties = {
    background: o.barrier ?? 'transparent',
    animation: o.fadeMs ? `tl-fade-in ${o.fadeMs}ms ease-out` : undefined,
  };
  return (
    <RouteContext.Provider value={entry}>
      <div
        className={`tl-popup tl-popup-${align}`}
        data-popup={entry.name}
        style={style}
        onClick={(e) => {
          if (e.target === e.currentTarget && o.dismissible !== false) nav.close(entry);
        }}
      >
        {entry.render?.(entry)}
      </div>
    </RouteContext.Provider>
  );
});

/** How long a pushed page's code may take before the spinner shows. */
export const PUSH_SPINNER_DELAY_MS = 300;

/**
 * While a pushed page's code loads, the page below stays in view but takes no taps; after a moment
 * a spinner says that something is on its way. A back press meanwhile takes the push back.
 */
function PushShield() {
  const [spinner, setSpinner] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSpinner(true), PUSH_SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div
      className={`tl-push-shield${spinner ? ' tl-push-shield-dim' : ''}`}
      data-testid="push-shield"
      role={spinner ? 'progressbar' : undefined}
      aria-label={spinner ? 'Loading' : undefined}
      {...swallowTaps}
    >
      {spinner ? <LoadingTextView /> : null}
    </div>
  );
}

/** Keeps the phone column's size and the --u design unit current. */
function useColumnSize() {
  useLayoutEffect(() => {
    const update = () => {
      const w = columnWidth(window.innerWidth);
      screen.setSize(w, window.innerHeight);
      document.documentElement.style.setProperty('--u', `${w / 375}px`);
      document.documentElement.style.setProperty('--column-width', `${w}px`);
    };
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
}

/** The app shell: the route stack, popups and the overlay layer in a phone-width column. */
export const RootView = observer(function RootView() {
  useColumnSize();
  useEffect(() => {
    if (nav.stack.length === 0) void nav.toNamed('/');
  }, []);
  const failure = startFailure.get();
  // A page whose code is still loading is not shown yet: the page below stays until it is in.
  const stack = nav.stack.filter((e) => e.kind !== 'page' || !loadingPages.has(e.id));
  const pushing = stack.length < nav.stack.length;
  let topPageIndex = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].kind === 'page') {
      topPageIndex = i;
      break;
    }
  }
  // The start frame stands in for the first page until one is drawn here, or start-up says why not.
  const takesOver =
    failure !== null || codeLoadFailed.get() || (topPageIndex >= 0 && stack[topPageIndex].name !== '/');
  useLayoutEffect(() => {
    if (takesOver) dismissStartFrame();
  }, [takesOver]);
  if (codeLoadFailed.get() || isCodeLoadError(failure))
    return (
      <div className="tl-app">
        <CodeLoadFailureView onTryAgain={tryAgain} />
      </div>
    );
  if (failure)
    return (
      <div className="tl-startup-failure" role="alert">
        {errorText(failure)}
      </div>
    );
  return (
    <div
      className="tl-app"
      onClick={(e) => {
        // A tap that no control takes closes the keyboard.
        const t = e.target as HTMLElement;
        if (!t.closest('input,textarea,button,[role=button],label,select')) dismissKeyboard();
      }}
    >
      {stack.map((entry, i) =>
        entry.kind === 'page' ? (
          <PageHost key={entry.id} entry={entry} covered={i < topPageIndex} first={i === 0} />
        ) : (
          <PopupHost key={entry.id} entry={entry} />
        ),
      )}
      <TransitionShield navigator={nav} />
      {pushing ? <PushShield /> : null}
      <OverlayLayer />
    </div>
  );
});
