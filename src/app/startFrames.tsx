// Made when the app is built, not in the app: the start frames' markup from the pages' own
// components, as they look before any data has come.
import { enableStaticRendering } from 'mobx-react-lite';
import { renderToStaticMarkup } from 'react-dom/server';
import type { RouteEntry } from '../core/nav/navigator';
import { registry } from '../core/nav/registry';
import { RouteContext } from '../core/nav/RouteContext';
import { WEB_LOGIN_NAME } from '../core/storage/LocalSettings';
import { ListLoading } from '../core/views/lists/LoadStateView';
import { HorizontalPager } from '../core/views/moment/HorizontalPager';
import { DESIGN_WIDTH, MAX_COLUMN_WIDTH } from '../core/views/units';
import { LoginController } from '../pages/login/LoginController';
import LoginPage from '../pages/login/LoginPage';
import { MainFrame } from '../pages/main/MainFrame';
import { MainTab } from '../pages/main/MainTab';
import { MESSAGE_TABS, MessageTab } from '../pages/moment/feedTabs';
import { FeedTabLabel, MomentFeedBox, MomentTabLayout } from '../pages/moment/MomentTabLayout';
import { PageSection } from './PageSection';
import { START_FRAME_ID, type StartFrameName } from './startFrame';

export { START_FRAME_ID, WEB_LOGIN_NAME };

const entry = (name: string): RouteEntry => ({
  id: 0,
  name,
  args: undefined,
  kind: 'page',
  controllers: new Set(),
});

function LoginFrame() {
  const login = entry('/login');
  registry.put(LoginController, () => new LoginController(), { owner: login });
  return (
    <RouteContext.Provider value={login}>
      <PageSection route="/login">
        <LoginPage />
      </PageSection>
    </RouteContext.Provider>
  );
}

/** The main page on its first tab, the "Moment" feed still loading. */
function MainStartFrame() {
  return (
    <PageSection route="/main">
      <MainFrame
        selected={MainTab.moment}
        onSelect={() => {}}
        tabPage={() => (
          <MomentTabLayout
            label={(tab) => (
              <FeedTabLabel
                key={tab}
                tab={tab}
                value={MessageTab.moment}
                pressed={tab === MessageTab.moment}
              />
            )}
          >
            <HorizontalPager
              count={MESSAGE_TABS.length}
              index={MessageTab.moment}
              ariaLabel="Feeds"
              renderPage={(i) =>
                i === MESSAGE_TABS.indexOf(MessageTab.moment) ? (
                  <MomentFeedBox>
                    <ListLoading />
                  </MomentFeedBox>
                ) : null
              }
            />
          </MomentTabLayout>
        )}
      />
    </PageSection>
  );
}

/**
 * What the markup may fetch: the app decodes photos into a canvas over their placeholder, so a frame
 * shows the placeholder as the app's first frame does; pictures load only in the frame that is kept
 * (lazy ones wait while hidden), and the renderer's preload hints, which would fetch every frame's
 * pictures, go.
 */
export function fetchesOnlyWhenShown(markup: string): string {
  return markup
    .replace(/<link rel="preload" as="image"[^>]*\/>/g, '')
    .replace(
      /(<div [^>]*data-image-kind="asset"[^>]*>(?:<div [^>]*data-placeholder=""[^>]*><\/div>)?)<img [^>]*\/>/g,
      '$1',
    )
    .replace(
      /<img ([^>]*)\/>/g,
      (_, attrs: string) => `<img loading="lazy" ${attrs.replace(/\s?loading="[^"]*"/, '')}/>`,
    );
}

/** Each frame's markup, an app column holding its page. */
export function renderStartFrames(): Record<StartFrameName, string> {
  enableStaticRendering(true);
  const frame = (name: StartFrameName, page: React.ReactNode) =>
    fetchesOnlyWhenShown(
      renderToStaticMarkup(
        <div className="tl-app" data-start-frame={name}>
          {page}
        </div>,
      ),
    );
  return { login: frame('login', <LoginFrame />), main: frame('main', <MainStartFrame />) };
}

/** The design unit and the column as the root view sets them, for the frames before it does. */
export const ROOT_UNITS_CSS = `:root{--column-width:min(100vw,${MAX_COLUMN_WIDTH}px);--u:calc(var(--column-width) / ${DESIGN_WIDTH})}`;
