/**
 * The code a returning visitor's first screen needs: the session that signs in, the main page with its
 * controller and its first tab's page. Imported together, they are fetched in one round; the embedded
 * store's database opens while the rest comes in.
 */
export function loadMainScreenCode(): Promise<unknown> {
  return Promise.all([
    import('./session'),
    import('../core/data/db/activeStore').then((m) => m.openEmbeddedStore()),
    import('../pages/main/MainPage'),
    import('../pages/main/MainPageController'),
    import('../pages/main/tabPages'),
    import('../pages/moment/MomentTabPage'),
  ]);
}
