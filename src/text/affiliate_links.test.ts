import { describe, expect, it } from 'vitest';
import { AffiliateConfig, affiliateDisclosure, type AffiliateLink } from './affiliate_links';
import { englishTranslator as english } from './english';

describe('AffiliateConfig', () => {
  it('holds the eight placeholder links with their labels', () => {
    expect(AffiliateConfig.links.map((link) => [link.key, link.label, link.placeholder])).toEqual([
      ['neck_pillow', 'Ergonomic neck pillow', true],
      ['packing_cubes', 'Compression packing cubes', true],
      ['luggage_scale', 'Digital luggage scale', true],
      ['silicone_tubes', 'TSA-approved silicone travel tubes', true],
      ['wet_dry_bag', 'Waterproof wet/dry bag', true],
      ['trekking_poles', 'Collapsible trekking poles', true],
      ['busy_board', 'Travel busy board', true],
      ['suction_toys', 'Silicone suction toys', true],
    ]);
  });

  it('points every link at a distinct product page of one shop', () => {
    const urls = AffiliateConfig.links.map((link) => new URL(link.url));
    expect(new Set(urls.map((url) => url.origin))).toEqual(new Set(['https://shop.example.com']));
    expect(urls.every((url) => url.pathname.startsWith('/products/'))).toBe(true);
    expect(new Set(urls.map((url) => url.pathname)).size).toBe(urls.length);
  });

  it('finds a link by key', () => {
    expect(AffiliateConfig.byKey('wet_dry_bag')).toMatchObject({ label: 'Waterproof wet/dry bag' });
  });

  it.each(['hammock', '', 'Neck_pillow'])('fails for the unknown key "%s"', (key) => {
    expect(() => AffiliateConfig.byKey(key)).toThrow(new Error(`Unknown affiliate key: ${key}`));
  });
});

describe('affiliateDisclosure', () => {
  const real: AffiliateLink = { key: 'real', label: 'Real', url: 'https://shop.example.com/products/real', placeholder: false };
  const standIn = AffiliateConfig.byKey('busy_board');

  it.each([
    ['no placeholder', [real], 'Affiliate link. Stowline may earn a commission if you buy through it.'],
    ['one placeholder among real links', [real, standIn], 'Placeholder affiliate link. Affiliate link. Stowline may earn a commission if you buy through it.'],
  ])('with %s', (_case, links, text) => {
    expect(affiliateDisclosure(english, links)).toBe(text);
  });
});
