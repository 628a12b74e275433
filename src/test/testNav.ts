import { nav, type Navigator, type RouteArgs } from '../core/nav/navigator';

/** The app's navigator, also taking "/base": the page component tests put below the page they test. */
export const testNav = nav as unknown as Navigator<RouteArgs & { '/base': undefined }>;
