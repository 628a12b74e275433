import type { ComponentType } from 'react';
import { lazyComponent, preloadComponent } from '../core/nav/lazyComponent';
import type { ControllerRegistry } from '../core/nav/registry';
import type { RouteEntry } from '../core/nav/navigator';
import { RootPage, RootRouteController } from './RootPage';
import LoginPage from '../pages/login/LoginPage';
import { LoginController } from '../pages/login/LoginController';
import { profileTag } from '../pages/profile/profileTag';
import { dialogsDemoRoutes } from '../core/views/dialogs/demoRoute';
import { seedingRoutes } from '../seed/route';

export type Transition = 'slide' | 'none';

export interface RouteDef {
  name: string;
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

/** A binding whose controllers' code loads on first use; once loaded it binds at once. */
function lazyBinding<M>(
  load: () => Promise<M>,
  bind: (m: M, entry: RouteEntry, r: ControllerRegistry) => void,
): Binding {
  let mod: M | undefined;
  let loading: Promise<M> | undefined;
  const preload = () => (loading ??= load().then((m) => (mod = m)));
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

/** The route table. Pages join it as they are built. */
export const routes: RouteDef[] = [
  {
    name: '/',
    page: RootPage,
    bind: (entry, r) => {
      r.put(RootRouteController, () => new RootRouteController(), { owner: entry });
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
    bind: lazyBinding(
      // The page opens on its first tab: that tab's page comes with the controller.
      () =>
        Promise.all([
          import('../pages/main/MainPageController'),
          import('../pages/main/tabPages').then((m) => m.preloadTabPage(0)),
        ]).then(([m]) => m),
      (m, entry, r) => void r.put(m.MainPageController, () => new m.MainPageController(), { owner: entry }),
    ),
  },
  {
    name: '/register',
    page: lazyPage(() => import('../pages/register/RegisterPage')),
    bind: lazyBinding(
      () => import('../pages/register/RegistrationController'),
      (m, entry, r) =>
        void r.put(m.RegistrationController, () => new m.RegistrationController(entry.args), {
          owner: entry,
        }),
    ),
  },
  {
    name: '/registerBirthday',
    page: lazyPage(() => import('../pages/register/RegisterBirthdayPage')),
    // The same controller as "/register": the name typed there is the one submitted here.
    bind: lazyBinding(
      () => import('../pages/register/RegistrationController'),
      (m, entry, r) =>
        void r.put(m.RegistrationController, () => new m.RegistrationController(entry.args), {
          owner: entry,
        }),
    ),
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
    bind: lazyBinding(
      () => import('../pages/profile/ProfileController'),
      (m, entry, r) =>
        void r.put(m.ProfileController, () => new m.ProfileController(entry.args), {
          owner: entry,
          tag: profileTag(entry),
        }),
    ),
  },
  // The page registers its own controller from the route argument.
  { name: '/web', page: lazyPage(() => import('../pages/web/WebPage')) },
  {
    name: '/account',
    page: lazyPage(() => import('../pages/settings/SettingsPage')),
    bind: lazyBinding(
      () => import('../pages/settings/SettingsController'),
      (m, entry, r) => void r.put(m.SettingsController, () => new m.SettingsController(), { owner: entry }),
    ),
  },
  {
    name: '/about',
    page: lazyPage(() => import('../pages/about/AboutPage')),
    bind: lazyBinding(
      () => import('../pages/about/AboutPageController'),
      (m, entry, r) => void r.put(m.AboutPageController, () => new m.AboutPageController(), { owner: entry }),
    ),
  },
  {
    name: '/blockList',
    page: lazyPage(() => import('../pages/block-list/BlockListPage')),
    bind: lazyBinding(
      () => import('../pages/block-list/BlockListController'),
      (m, entry, r) => void r.put(m.BlockListController, () => new m.BlockListController(), { owner: entry }),
    ),
  },
  {
    name: '/editProfile',
    page: lazyPage(() => import('../pages/edit-profile/EditProfilePage')),
    bind: lazyBinding(
      () => import('../pages/edit-profile/EditProfileController'),
      (m, entry, r) =>
        void r.put(m.EditProfileController, () => new m.EditProfileController(), { owner: entry }),
    ),
  },
  {
    name: '/follow',
    page: lazyPage(() => import('../pages/follow/FollowPage')),
    bind: lazyBinding(
      () => import('../pages/follow/FollowPageController'),
      (m, entry, r) =>
        void r.put(m.FollowPageController, () => new m.FollowPageController(), { owner: entry }),
    ),
  },
  // A chat page makes a controller of its own, for the peer of its route argument.
  { name: '/chat', page: lazyPage(() => import('../pages/chat/ChatPage')) },
  ...dialogsDemoRoutes,
  ...seedingRoutes,
];

const byName = new Map(routes.map((r) => [r.name, r]));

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

export function transitionOf(name: string): Transition {
  return routeDef(name)?.transition ?? 'slide';
}
