import { describe, expect, it } from 'vitest';
import { addressLineParts } from './address_breaks';

describe('addressLineParts', () => {
  it.each([
    [
      'https://www.stowline.app/beta/feedback?v=1.0.3&build=4&device=Pixel+8&os=14&src=app',
      ['https://www.stowline.app/', 'beta/', 'feedback?', 'v=1.0.3&', 'build=4&', 'device=Pixel+', '8&', 'os=14&', 'src=app'],
    ],
    // an encoded "/" or "&" is part of its word
    [
      'https://www.stowline.app/beta/feedback?v&os=Mozilla%2F5.0+%28Linux%3B+Android%29&src=app',
      ['https://www.stowline.app/', 'beta/', 'feedback?', 'v&', 'os=Mozilla%2F5.0+', '%28Linux%3B+', 'Android%29&', 'src=app'],
    ],
    ['https://example.com', ['https://example.com']],
    ['', ['']],
  ])('cuts %j after its path slashes, "?", "&" and "+"', (address, parts) => {
    expect(addressLineParts(address)).toEqual(parts);
    expect(addressLineParts(address).join('')).toBe(address);
  });
});
