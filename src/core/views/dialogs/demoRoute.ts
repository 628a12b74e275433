import { lazy, type ComponentType } from 'react';

/** The shared views' demo page, a route only in builds that carry the seeding page. */
export const dialogsDemoRoutes: { name: string; page: ComponentType }[] = __TALLO_SEEDING_PAGE__
  ? [{ name: '/dialogsDemo', page: lazy(() => import('./DialogsDemoPage')) }]
  : [];
