import type { ComponentType } from 'react';
import { lazyComponent, preloadComponent } from '../core/nav/lazyComponent';
import type { ControllerRegistry } from '../core/nav/registry';
import type { RouteEntry, RouteName } from '../core/nav/navigator';
import type { RegisterRouteArgs } from '../core/data/account/AccountService';
import type { ChatRouteArgs } from '../core/data/chat/records';
import type { UserRecord } from '../core/data/records';
import { RootPage, RootRouteController } from './RootPage';
import LoginPage from '../pages/login/LoginPage';
import { LoginController } from '../pages/login/LoginController';
import type { CapturedPhotos } from '../pages/camera/CapturedPhotos';
import { profileTag } from '../pages/profile/profileTag';
import type { WebPageArgs } from '../core/views/openWebPage';
import { dialogsDemoRoutes } from '../core/views/dialogs/demoRoute';
import { seedingRoutes } from '../seed/route';
import { loadMainScreenCode } from './mainScreenCode';
import type { StartRoute } from './startRoute';

/** Every route and the argument it takes; the navigator checks each push against it. */
interface AppRouteArgs {
  '/': undefined;
  '/login': undefined;
  '/main': undefined;
  '/register': RegisterRouteArgs;
  '/registerBirthday': undefined;
  '/notice': undefined;
  '/callOut': undefined;
  '/dualCamera': undefined;
  '/dualCameraPreview': CapturedPhotos;
  '/profile': UserRecord;
  '/web': WebPageArgs;
  '/account': undefined;
  '/about': undefined;
  '/blockList': undefined;
  '/editProfile': undefined;
  '/follow': undefined;
  '/chat': ChatRouteArgs;
  // Only in builds that carry the seeding page.
  '/dialogsDemo': undefined;
  '/test': undefined;
}

declare module '../core/nav/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgs extends AppRouteArgs {}
}

export type Transition = 'slide' | 'none';

export interface RouteDef {
  name: RouteName;
  page: ComponentType;
  transition?: Transition;
  /**
   * Controllers the page registers when it is built. Bindings load their controllers' code with the
   * page, so the first screen carries neither; a lazy one can load that code ahead with `preload`.
   */
  bind?: ((entry: RouteEntry, registry: ControllerRegistry) => void | Promise<void>) & {
    preload?: () => Promise<unknown>;
  };
}

// Pages load on first use, so the first screen needs only the shell.
export const lazyPage = (load: () => Promise<{ default: ComponentType }>) => lazyComponent(load);

type Binding = NonNullable<RouteDef['bind']>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerClass<T> = new (...args: any[]) => T;

interface ControllerOptions {
  /** The controller is made from the route argument. */
  withArgs?: boolean;
  /** One controller per entry rather than one for every entry of the route. */
  tag?: (entry: RouteEntry) => string;
}

/**
 * A binding that registers the page's controller, whose code loads on first use; once loaded it
 * binds at once.
 */
function lazyController<M, T extends object>(
  load: () => Promise<M>,
  pick: (m: M) => ControllerClass<T>,
  { withArgs = false, tag }: ControllerOptions = {},
): Binding {
  let mod: M | undefined;
  let loading: Promise<M> | undefined;
  const preload = () => (loading ??= load().then((m) => (mod = m)));
  const bind = (m: M, entry: RouteEntry, r: ControllerRegistry) => {
    const Type = pick(m);
    r.put(Type, () => (withArgs ? new Type(entry.args) : new Type()), { owner: entry, tag: tag?.(entry) });
  };
  const binding: Binding = (entry, r) => {
    if (mod) return bind(mod, entry, r);
    // The page may have been left while its code loaded: then nothing is registered for it.
    return preload().then((m) => {
      if (!entry.removed) bind(m, entry, r);
    });
  };
  binding.preload = preload;
  return binding;
}

/** The controller of "/register" and "/registerBirthday". */
const registrationBinding = () =>
  lazyController(
    () => import('../pages/register/RegistrationController'),
    (m) => m.RegistrationController,
    { withArgs: true },
  );

/** The route table. Pages join it as they are built. */
export const routes: RouteDef[] = [
  {
    name: '/',
    page: RootPage,
    bind: (entry, r) => {
      r.put(RootRouteController, () => new RootRouteController(isRoute), { owner: entry });
    },
  },
  {
    name: '/login',
    // Every new visitor's first screen: it comes with the entry chunk and shows with the first frame.
    page: LoginPage,
    bind: (entry, r) => void r.put(LoginController, () => new LoginController(), { owner: entry }),
  },
  {
    name: '/main',
    page: lazyPage(() => import('../pages/main/MainPage')),
    bind: lazyController(
      // The page opens on its first tab: that tab's page comes with the controller.
      () =>
        Promise.all([
          import('../pages/main/MainPageController'),
          import('../pages/main/tabPages').then((m) => m.preloadTabPage(0)),
        ]).then(([m]) => m),
      (m) => m.MainPageController,
    ),
  },
  {
    name: '/register',
    page: lazyPage(() => import('../pages/register/RegisterPage')),
    bind: registrationBinding(),
  },
  {
    name: '/registerBirthday',
    page: lazyPage(() => import('../pages/register/RegisterBirthdayPage')),
    // The same controller as "/register": the name typed there is the one submitted here.
    bind: registrationBinding(),
  },
  { name: '/notice', page: lazyPage(() => import('../pages/notice/NoticePage')) },
  // No screen opens it; the page registers its own controller, which needs a signed-in user.
  { name: '/callOut', page: lazyPage(() => import('../pages/call-out/CallOutPage')) },
  // The camera pages open at once: the camera page's own state opens the cameras, and the preview
  // page registers its controller from the route argument.
  {
    name: '/dualCamera',
    page: lazyPage(() => import('../pages/camera/DualCameraPage')),
    transition: 'none',
  },
  {
    name: '/dualCameraPreview',
    page: lazyPage(() => import('../pages/camera/DualCameraPreviewPage')),
    transition: 'none',
  },
  {
    name: '/profile',
    page: lazyPage(() => import('../pages/profile/ProfilePage')),
    bind: lazyController(
      () => import('../pages/profile/ProfileController'),
      (m) => m.ProfileController,
      { withArgs: true, tag: profileTag },
    ),
  },
  // The page registers its own controller from the route argument.
  { name: '/web', page: lazyPage(() => import('../pages/web/WebPage')) },
  {
    name: '/account',
    page: lazyPage(() => import('../pages/settings/SettingsPage')),
    bind: lazyController(
      () => import('../pages/settings/SettingsController'),
      (m) => m.SettingsController,
    ),
  },
  {
    name: '/about',
    page: lazyPage(() => import('../pages/about/AboutPage')),
    bind: lazyController(
      () => import('../pages/about/AboutPageController'),
      (m) => m.AboutPageController,
    ),
  },
  {
    name: '/blockList',
    page: lazyPage(() => import('../pages/block-list/BlockListPage')),
    bind: lazyController(
      () => import('../pages/block-list/BlockListController'),
      (m) => m.BlockListController,
    ),
  },
  {
    name: '/editProfile',
    page: lazyPage(() => import('../pages/edit-profile/EditProfilePage')),
    bind: lazyController(
      () => import('../pages/edit-profile/EditProfileController'),
      (m) => m.EditProfileController,
    ),
  },
  {
    name: '/follow',
    page: lazyPage(() => import('../pages/follow/FollowPage')),
    bind: lazyController(
      () => import('../pages/follow/FollowPageController'),
      (m) => m.FollowPageController,
    ),
  },
  // A chat page makes a controller of its own, for the peer of its route argument.
  { name: '/chat', page: lazyPage(() => import('../pages/chat/ChatPage')) },
  ...dialogsDemoRoutes,
  ...seedingRoutes,
];

const byName = new Map<string, RouteDef>(routes.map((r) => [r.name, r]));

/** Loads every binding's code, after which pushes bind at once (tests, and idle time in the app). */
export async function preloadBindings(): Promise<void> {
  await Promise.all(routes.flatMap((r) => (r.bind?.preload ? [r.bind.preload()] : [])));
}

/** Loads a route's page and its controllers' code together, so that opening it shows it at once. */
export async function preloadRoute(name: string): Promise<void> {
  const def = byName.get(name);
  if (!def) return;
  await Promise.all([preloadComponent(def.page), def.bind?.preload?.()]);
}

export function routeDef(name: string): RouteDef | undefined {
  return byName.get(name);
}

/** Whether this build has a route of that name. */
export function isRoute(name: string): name is RouteName {
  return byName.has(name);
}

/**
 * Fetches the first screen's code in one round: the route's page with its controllers and, for "/main",
 * the session that signs in and the first tab's page.
 */
export function preloadStartRoute(route: StartRoute): Promise<unknown> {
  if (route === '/login') return preloadRoute('/login');
  return Promise.all([loadMainScreenCode(), preloadRoute('/main')]);
}

export function transitionOf(name: string): Transition {
  return routeDef(name)?.transition ?? 'slide';
}
