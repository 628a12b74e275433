import { lazy, type ComponentType } from 'react';
import type { ControllerRegistry } from './registry';
import type { RouteEntry } from './navigator';
import { RootPage, RootRouteController } from './RootPage';
import { LoginController } from '../pages/login/LoginController';
import { MainPageController } from '../pages/main/MainPageController';
import { RegistrationController } from '../pages/register/RegistrationController';
import { ProfileController } from '../pages/profile/ProfileController';
import { dialogsDemoRoutes } from '../core/views/dialogs/demoRoute';

export type Transition = 'slide' | 'none';

export interface RouteDef {
  name: string;
  page: ComponentType;
  transition?: Transition;
  /** Controllers the page registers when it is built. */
  bind?: (entry: RouteEntry, registry: ControllerRegistry) => void;
}

// Pages load on first use, so the first screen needs only the shell.
export const lazyPage = (load: () => Promise<{ default: ComponentType }>) => lazy(load);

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
    page: lazyPage(() => import('../pages/login/LoginPage')),
    bind: (entry, r) => {
      r.put(LoginController, () => new LoginController(), { owner: entry });
    },
  },
  {
    name: '/main',
    page: lazyPage(() => import('../pages/main/MainPage')),
    bind: (entry, r) => {
      r.put(MainPageController, () => new MainPageController(), { owner: entry });
    },
  },
  {
    name: '/register',
    page: lazyPage(() => import('../pages/register/RegisterPage')),
    bind: (entry, r) => {
      r.put(RegistrationController, () => new RegistrationController(entry.args), { owner: entry });
    },
  },
  {
    name: '/registerBirthday',
    page: lazyPage(() => import('../pages/register/RegisterBirthdayPage')),
    // The same controller as "/register": the name typed there is the one submitted here.
    bind: (entry, r) => {
      r.put(RegistrationController, () => new RegistrationController(entry.args), { owner: entry });
    },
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
    bind: (entry, r) => {
      r.put(ProfileController, () => new ProfileController(entry.args), { owner: entry });
    },
  },
  ...dialogsDemoRoutes,
];

const byName = new Map(routes.map((r) => [r.name, r]));

export function routeDef(name: string): RouteDef | undefined {
  return byName.get(name);
}

export function transitionOf(name: string): Transition {
  return routeDef(name)?.transition ?? 'slide';
}
