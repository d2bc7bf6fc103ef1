import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { RoutineAnswers } from '../../../models/trip';
import { completeTrip } from '../../../state/testing/wizard_fixtures';
import { renderWithWizard } from '../../testing/render_with_wizard';
import { RoutineStep } from './routine_step';

const show = (routine: RoutineAnswers) => renderWithWizard(<RoutineStep />, completeTrip('routine', { routine }));
const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const switches = () => screen.getAllByRole('switch');

describe('RoutineStep', () => {
  it('starts with no skincare card chosen and every toggle off, and shows the tubes tip for an own routine', async () => {
    const { trip, stored } = await show(RoutineAnswers.empty);
    expect(screen.getByRole('heading', { name: 'Skincare and haircare' })).toBeTruthy();
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(2);
    expect(switches().map((toggle) => [toggle.closest('label')?.textContent, (toggle as HTMLInputElement).checked])).toEqual([
      ['Daily medications', false],
      ['Contact lenses', false],
      ['Laptop', false],
      ['Camera', false],
      ['Plug adapter', false],
    ]);
    expect(screen.queryByRole('complementary')).toBeNull();

    await userEvent.click(card('I am bringing my own routine'));
    expect(card('I am bringing my own routine').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('complementary', { name: 'Decant the routine' })).toBeTruthy();
    expect(trip().routine.skincare).toBe('ownRoutine');

    await userEvent.click(card('Hotel basics are fine'));
    expect(screen.queryByRole('complementary')).toBeNull();
    await waitFor(() => expect(stored()[0]?.routine.skincare).toBe('hotelBasics'));
  });

  it.each([
    ['Daily medications', 'medications'],
    ['Contact lenses', 'contactLenses'],
    ['Laptop', 'bringsLaptop'],
    ['Camera', 'bringsCamera'],
    ['Plug adapter', 'needsPlugAdapter'],
  ] as const)('saves "%s" as %s alone, and back off', async (label, answer) => {
    const chosen = RoutineAnswers.empty.copyWith({ skincare: 'ownRoutine' });
    const { trip, stored } = await show(chosen);
    await userEvent.click(screen.getByRole('switch', { name: label }));
    expect(trip().routine).toEqual(chosen.copyWith({ [answer]: true }));
    await waitFor(() => expect(stored()[0]?.routine).toEqual(chosen.copyWith({ [answer]: true })));
    await userEvent.click(screen.getByRole('switch', { name: label }));
    expect(trip().routine).toEqual(chosen);
  });

  it('saves the chosen card again on a second tap and keeps it chosen', async () => {
    const routine = RoutineAnswers.empty.copyWith({ skincare: 'hotelBasics', bringsLaptop: true });
    const { stored } = await show(routine);
    expect(stored()).toEqual([]);
    await userEvent.click(card('Hotel basics are fine'));
    await waitFor(() => expect(stored()[0]?.routine).toEqual(routine));
    expect(card('Hotel basics are fine').getAttribute('aria-pressed')).toBe('true');
  });
});
