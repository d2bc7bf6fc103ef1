import type { Translator } from './translator';
/** One product link a pro tip offers. */
export interface AffiliateLink {
  readonly key: string;
  /** The button text. */
  readonly label: string;
  /** The product page's web address. */
  readonly url: string;
  /** The address stands in for a product page that is not chosen yet. */
  readonly placeholder: boolean;
}

// Every product page is a stand-in on one neutral shop until real pages are chosen;
// this module is the only place that holds the addresses.
const PLACEHOLDER_SHOP = 'https://shop.example.com/products';

function placeholder(key: string, label: string, slug: string): AffiliateLink {
  return Object.freeze({ key, label, url: `${PLACEHOLDER_SHOP}/${slug}`, placeholder: true });
}

const links: readonly AffiliateLink[] = Object.freeze([
  placeholder('neck_pillow', /*i18n*/ 'Ergonomic neck pillow', 'neck-pillow'),
  placeholder('packing_cubes', /*i18n*/ 'Compression packing cubes', 'packing-cubes'),
  placeholder('luggage_scale', /*i18n*/ 'Digital luggage scale', 'luggage-scale'),
  placeholder('silicone_tubes', /*i18n*/ 'TSA-approved silicone travel tubes', 'silicone-travel-tubes'),
  placeholder('wet_dry_bag', /*i18n*/ 'Waterproof wet/dry bag', 'wet-dry-bag'),
  placeholder('trekking_poles', /*i18n*/ 'Collapsible trekking poles', 'trekking-poles'),
  placeholder('busy_board', /*i18n*/ 'Travel busy board', 'busy-board'),
  placeholder('suction_toys', /*i18n*/ 'Silicone suction toys', 'suction-toys'),
]);

const linksByKey = new Map(links.map((link) => [link.key, link]));

/** The product links of the pro tips. */
export const AffiliateConfig = Object.freeze({
  links,

  /** The link with this key; an unknown key is a programming error. */
  byKey(key: string): AffiliateLink {
    const link = linksByKey.get(key);
    if (link === undefined) throw new Error(`Unknown affiliate key: ${key}`);
    return link;
  },
});

/** The line under a pro tip's product buttons; it says so when any of them is a placeholder. */
export function affiliateDisclosure(i18n: Translator, links: readonly AffiliateLink[]): string {
  return links.some((link) => link.placeholder)
    ? i18n.t('Placeholder affiliate link. Affiliate link. Stowline may earn a commission if you buy through it.')
    : i18n.t('Affiliate link. Stowline may earn a commission if you buy through it.');
}
