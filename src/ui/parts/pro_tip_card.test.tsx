/*
 * Draws the card with a tip taken from the real rules and a fake platform, then checks its texts,
 * its buttons and what a press does. The platform is the only thing that varies: it either opens
 * pages and records them, or refuses.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AffiliateConfig } from '../../text/affiliate_links';
import { SideMarkers } from '../../engine/side_markers';
import { PlatformContext } from '../platform_context';
import { fakePlatform, type FakePlatform } from '../testing/fake_platform';
import { ProTipCard } from './pro_tip_card';

/**
 * A short flight with carry-on bags only; the first marker it yields is the tip that the expected
 * texts below belong to.
 */
const carryOnKit = SideMarkers.evaluate({
  mode: 'flight',
  flightHours: 2,
  bags: 'carryOnOnly',
  skincare: undefined,
  tags: new Set(),
  hasInfant: false,
})[0];

function show(platform: FakePlatform) {
  // Indexing the result may give undefined, so a rule change that drops the tip stops here with a
  // clear message.
  if (carryOnKit === undefined) throw new Error('The carry-on tip is missing.');
  return render(
    <PlatformContext value={platform}>
      <ProTipCard marker={carryOnKit} />
    </PlatformContext>,
  );
}

describe('ProTipCard', () => {
  it('draws the tip with a button per product, in order, and the placeholder disclosure', () => {
    show(fakePlatform());
    const card = screen.getByRole('complementary', { name: 'Carry-on only needs a system' });
    expect(within(card).getByText('PRO TIP')).toBeTruthy();
    expect(within(card).getByText(/^Compression packing cubes keep a small bag honest/)).toBeTruthy();
    // The query returns buttons in document order, so this comparison also fixes the order of the
    // products.
    expect(within(card).getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Compression packing cubes',
      'Digital luggage scale',
    ]);
    expect(
      within(card).getByText('Placeholder affiliate link. Affiliate link. Stowline may earn a commission if you buy through it.'),
    ).toBeTruthy();
  });

  it('opens the product page outside the app, and says nothing when it opened', async () => {
    const platform = fakePlatform();
    show(platform);
    await userEvent.click(screen.getByRole('button', { name: 'Digital luggage scale' }));
    // The whole list is compared, so a second opening from one press would fail too.
    expect(platform.opened).toEqual([AffiliateConfig.byKey('luggage_scale').url]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the address in a brief message when the page cannot be opened', async () => {
    show(fakePlatform({ canOpenUrls: false }));
    await userEvent.click(screen.getByRole('button', { name: 'Compression packing cubes' }));
    // The message comes only after the refused opening has settled, hence the waiting query.
    expect(await screen.findByText(AffiliateConfig.byKey('packing_cubes').url)).toBeTruthy();
  });
});
