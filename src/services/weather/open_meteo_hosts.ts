// Kept free of imports: the build configuration reads it too, for the page's connect-src.

/** Base addresses of the four Open-Meteo services, without a trailing path. */
export interface WeatherHosts {
  readonly geocoding: string;
  readonly forecast: string;
  readonly archive: string;
  readonly climate: string;
}

/** Open-Meteo's free hosts, for non-commercial use. */
export const openMeteoHosts: WeatherHosts = Object.freeze({
  geocoding: 'https://geocoding-api.open-meteo.com',
  forecast: 'https://api.open-meteo.com',
  archive: 'https://archive-api.open-meteo.com',
  climate: 'https://climate-api.open-meteo.com',
});

/** Open-Meteo's hosts for holders of an API key. */
export const openMeteoCustomerHosts: WeatherHosts = Object.freeze({
  geocoding: 'https://customer-geocoding-api.open-meteo.com',
  forecast: 'https://customer-api.open-meteo.com',
  archive: 'https://customer-archive-api.open-meteo.com',
  climate: 'https://customer-climate-api.open-meteo.com',
});
