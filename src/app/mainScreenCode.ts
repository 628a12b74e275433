/**
 * The code a returning visitor's first screen needs: the session that signs in, the main page with its
 * controller and its first tab's page. Imported together, they are fetched in one round.
 */
export function loadMainScreenCode(): Promise<unknown> {
  return Promise.all([
    import('./session'),
    import('../pages/main/MainPage'),
    import('../pages/main/MainPageController'),
    import('../pages/main/tabPages'),
    import('../pages/moment/MomentTabPage'),
  ]);
}
