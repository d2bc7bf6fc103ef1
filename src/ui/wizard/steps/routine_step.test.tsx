import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { RoutineAnswers } from '../../../models/trip';
import { Traveler } from '../../../models/traveler';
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

describe('RoutineStep per person', () => {
  const person = (id: string, type: Traveler['type']) => new Traveler({ id, name: ` ${id} `, type, volume: 'moderate' });
  const family = [person('Ann', 'adult'), person('Tom', 'teen'), person('Cy', 'child'), person('Ivy', 'infant')];
  const showFamily = (routine: RoutineAnswers) => renderWithWizard(<RoutineStep />, completeTrip('routine', { routine, roster: family }));
  const chips = (group: string) => within(screen.getByRole('group', { name: `Who: ${group}` })).getAllByRole('button');

  const everyone = 'For everyone it applies to, until you choose.';
  const party = 'One for the whole party, until you choose.';
  it.each([
    ['Daily medications', { medications: true }, ['Ann', 'Tom', 'Cy'], everyone],
    ['Contact lenses', { contactLenses: true }, ['Ann', 'Tom'], everyone],
    ['Laptop', { bringsLaptop: true }, ['Ann', 'Tom', 'Cy'], party],
    ['Camera', { bringsCamera: true }, ['Ann', 'Tom', 'Cy'], party],
    ['Own skincare and haircare', { skincare: 'ownRoutine' }, ['Ann', 'Tom'], everyone],
  ] as const)('offers "%s" for the travelers it can be for', async (group, answers, names, hint) => {
    await showFamily(RoutineAnswers.empty.copyWith({ skincare: 'hotelBasics', ...answers }));
    expect(chips(group).map((chip) => chip.textContent)).toEqual(names);
    expect(screen.getByText(hint)).toBeTruthy();
  });

  it('asks whose own routine it is above its chips, which sit under both skincare cards', async () => {
    await showFamily(RoutineAnswers.empty.copyWith({ skincare: 'ownRoutine' }));
    expect(screen.getByText('Who brings their own routine?')).toBeTruthy();
  });

  it('asks nothing of an answer that is off, nor of one only a single traveler can have', async () => {
    await showFamily(RoutineAnswers.empty.copyWith({ skincare: 'hotelBasics' }));
    expect(screen.queryByRole('group')).toBeNull();
    await renderWithWizard(<RoutineStep />, completeTrip('routine', { routine: RoutineAnswers.empty.copyWith({ medications: true }) }));
    expect(screen.queryByRole('group', { name: 'Who: Daily medications' })).toBeNull();
  });

  it('saves whom an answer is for, in roster order, and everyone again once nobody is chosen', async () => {
    const { trip, stored } = await showFamily(RoutineAnswers.empty.copyWith({ skincare: 'hotelBasics', medications: true }));
    const chip = (name: string) => within(screen.getByRole('group', { name: 'Who: Daily medications' })).getByRole('button', { name });
    await userEvent.click(chip('Cy'));
    await userEvent.click(chip('Ann'));
    expect(chip('Cy').getAttribute('aria-pressed')).toBe('true');
    expect(screen.queryByText('For everyone it applies to, until you choose.')).toBeNull();
    await waitFor(() => expect(stored()[0]?.routine.chosenFor('medications')).toEqual(['Ann', 'Cy']));
    await userEvent.click(chip('Ann'));
    await userEvent.click(chip('Cy'));
    expect(trip().routine.toJson()).not.toHaveProperty('medicationsFor');
  });
});
