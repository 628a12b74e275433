/** Set by vite.config.ts: the build carries the local account chooser (see build-settings.ts). */
declare const __LOCAL_GOOGLE_CHOOSER__: boolean;
