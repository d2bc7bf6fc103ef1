import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceLanguageTags } from './device_info';

afterEach(() => vi.restoreAllMocks());

describe('deviceLanguageTags in a browser', () => {
  it('gives the browser\'s languages, most preferred first', async () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-GB', 'en-US', 'en']);
    expect(await deviceLanguageTags()).toEqual(['en-GB', 'en-US', 'en']);
  });

  it('falls back to the one language of a browser that lists none', async () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([]);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('es-PR');
    expect(await deviceLanguageTags()).toEqual(['es-PR']);
  });
});
