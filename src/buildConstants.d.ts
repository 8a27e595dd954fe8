/** Written in by the build (vite.config.ts `define`). */
declare const __APP_VERSION__: string;
/** True when the build carries every Firebase setting that web push needs. */
declare const __WEB_PUSH__: boolean;
