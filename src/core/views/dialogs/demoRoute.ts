import { lazy, type ComponentType } from 'react';
import type { RouteName } from '../../nav/navigator';

/** The shared views' demo page, a route only in builds that carry the seeding page. */
export const dialogsDemoRoutes: { name: RouteName; page: ComponentType }[] = __TALLO_SEEDING_PAGE__
  ? [{ name: '/dialogsDemo', page: lazy(() => import('./DialogsDemoPage')) }]
  : [];
