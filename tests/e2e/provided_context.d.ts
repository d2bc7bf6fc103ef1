import 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The origin of the preview server that serves the built app. */
    baseUrl: string;
    /** The folder the preview server serves the built app from. */
    distDir: string;
    /** The shared Chromium that every test file connects to. */
    browserWsEndpoint: string;
    /** The sync server the app is built against (http://127.0.0.1:port; the WebSocket at ws: of it). */
    syncServerUrl: string;
  }
}
