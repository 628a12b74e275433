import { lazy, type ComponentType } from 'react';
import { config } from '../../config';

/** The shared views' demo page, a route only in builds that carry the seeding page. */
export const dialogsDemoRoutes: { name: string; page: ComponentType }[] = config.seedingPage
  ? [{ name: '/dialogsDemo', page: lazy(() => import('./DialogsDemoPage')) }]
  : [];
