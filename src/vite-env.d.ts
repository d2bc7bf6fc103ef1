/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

interface ImportMetaEnv {
  /** The publisher's own Open-Meteo hosts (see src/config/open_meteo_settings.ts). */
  readonly VITE_OPEN_METEO_HOSTS?: string;
  /** An Open-Meteo API key: the customer hosts, every request carrying the key. */
  readonly VITE_OPEN_METEO_API_KEY?: string;
  /** The "Pack together" sync server's WebSocket address (see src/config/pack_together/sync_settings.ts). */
  readonly VITE_SYNC_URL?: string;
}
