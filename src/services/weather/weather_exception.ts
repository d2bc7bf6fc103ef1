/** A weather or place-search failure whose `message` is a complete sentence for the user. */
export class WeatherException extends Error {
  override readonly name = 'WeatherException';

  constructor(message: string) {
    super(message);
  }
}
