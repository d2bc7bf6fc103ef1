import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { WizardStep, type TravelerType } from '../../../models/enums';
import { Traveler } from '../../../models/traveler';
import { completeTrip } from '../../../state/testing/wizard_fixtures';
import { renderStep } from '../../testing/render_step';
import { RosterStep } from './roster_step';

const person = (id: string, fields: Partial<ConstructorParameters<typeof Traveler>[0]> = {}) =>
  new Traveler({ id, name: id.toUpperCase(), type: 'adult', volume: 'moderate', ...fields });

async function showRoster(roster: readonly Traveler[]) {
  const harness = await renderStep(<RosterStep />, completeTrip(WizardStep.roster, { roster }));
  /** The one stored trip's roster, once the saves queued so far have landed. */
  const storedRoster = () => harness.stored()[0]?.roster;
  return { ...harness, storedRoster };
}

const card = (position: number) => screen.getByRole('group', { name: `Person ${position}` });
const chip = (within_: HTMLElement, name: string) => within(within_).getByRole('button', { name });
const pressed = (element: HTMLElement) => element.getAttribute('aria-pressed');

describe('RosterStep', () => {
  it('starts an empty roster with the hint, then adds a moderate adult with an empty name and focuses it', async () => {
    const { storedRoster } = await showRoster([]);
    screen.getByText('Add the first person. A name and a packing slider are enough to start.');
    await userEvent.click(screen.getByRole('button', { name: 'Add a person' }));

    const added = card(1);
    const name = within(added).getByRole('textbox', { name: 'Name' });
    expect(name).toHaveProperty('value', '');
    expect(document.activeElement).toBe(name);
    expect(['Adult', 'Teen', 'Child', 'Infant'].map((type) => pressed(chip(added, type)))).toEqual(['true', 'false', 'false', 'false']);
    expect(within(added).queryByRole('group', { name: 'Age' })).toBeNull();
    within(added).getByText('Moderate pack');
    const slider = within(added).getByRole('slider', { name: 'Moderate pack' });
    expect([slider.getAttribute('aria-valuenow'), slider.getAttribute('aria-valuetext')]).toEqual(['1', 'Moderate']);
    expect(screen.queryByText('Add the first person. A name and a packing slider are enough to start.')).toBeNull();
    screen.getByRole('button', { name: 'Add another person' });
    await waitFor(() => expect(storedRoster()).toHaveLength(1));
  });

  it('disables the add button at six with the note, and enables it again once one is removed', async () => {
    const { storedRoster } = await showRoster(['a', 'b', 'c', 'd', 'e', 'f'].map((id) => person(id)));
    const add = screen.getByRole('button', { name: 'Add another person' });
    expect(add).toHaveProperty('disabled', true);
    screen.getByText('The roster holds at most 6 travelers.');

    await userEvent.click(within(card(2)).getByRole('button', { name: 'Remove' }));
    expect(add).toHaveProperty('disabled', false);
    expect(screen.queryByText('The roster holds at most 6 travelers.')).toBeNull();
    expect(screen.getAllByRole('textbox', { name: 'Name' }).map((field) => (field as HTMLInputElement).value)).toEqual(['A', 'C', 'D', 'E', 'F']);
    await waitFor(() => expect(storedRoster()?.map((t) => t.id)).toEqual(['a', 'c', 'd', 'e', 'f']));
  });

  it.each([
    ['the next card\'s name field', ['a', 'b', 'c'], 1, 'C'],
    ['the name field of the card before, when the last one goes', ['a', 'b', 'c'], 2, 'B'],
    ['the add button, when no card is left', ['a'], 0, 'Add a person'],
  ])('after a removal, moves the focus to %s', async (_case, ids, removed, focused) => {
    await showRoster(ids.map((id) => person(id)));
    await userEvent.click(screen.getAllByRole('button', { name: 'Remove' })[removed] ?? document.body);
    const active = document.activeElement;
    expect(active instanceof HTMLInputElement ? active.value : active?.textContent).toBe(focused);
  });

  it('sets each type with its default age, and resets the age when the chosen type is tapped again', async () => {
    const { wizard, storedRoster } = await showRoster([person('kit', { type: 'child', ageYears: 11 })]);
    const traveler = () => wizard.state.trip?.roster[0];
    const age = () => within(card(1)).queryByRole('group', { name: 'Age' });
    expect(within(age() ?? document.body).getByRole('status').textContent).toBe('11');

    await userEvent.click(chip(card(1), 'Child'));
    expect(within(age() ?? document.body).getByRole('status').textContent).toBe('8');
    await userEvent.click(chip(card(1), 'Teen'));
    expect(within(age() ?? document.body).getByRole('status').textContent).toBe('15');
    expect(pressed(chip(card(1), 'Teen'))).toBe('true');

    await userEvent.click(chip(card(1), 'Infant'));
    expect(age()).toBeNull();
    expect(['Under 1', '1 yr', '2 yr'].map((label) => pressed(chip(card(1), label)))).toEqual(['true', 'false', 'false']);
    await userEvent.click(chip(card(1), '2 yr'));
    expect(pressed(chip(card(1), '2 yr'))).toBe('true');
    expect(traveler()?.ageYears).toBe(2);

    await userEvent.click(chip(card(1), 'Adult'));
    expect(age()).toBeNull();
    expect(within(card(1)).queryByRole('button', { name: 'Under 1' })).toBeNull();
    await waitFor(() => expect(storedRoster()?.[0]).toEqual(person('kit', { type: 'adult', ageYears: undefined })));
  });

  it.each<[TravelerType, number | undefined, string, boolean, boolean]>([
    ['child', 15, '12', true, false],
    ['child', undefined, '1', false, true],
    ['teen', 13, '13', false, true],
    ['teen', 17, '17', true, false],
  ])('holds a %s stored at %s inside the range: shows %s, minus enabled %s, plus enabled %s', async (type, stored, shown, minus, plus) => {
    await showRoster([person('kid', { type, ageYears: stored })]);
    const stepper = within(card(1)).getByRole('group', { name: 'Age' });
    expect(within(stepper).getByRole('status').textContent).toBe(shown);
    expect(within(stepper).getByRole('button', { name: 'Decrease age' })).toHaveProperty('disabled', !minus);
    expect(within(stepper).getByRole('button', { name: 'Increase age' })).toHaveProperty('disabled', !plus);
  });

  it('steps from the shown age, and hands the focus to the other button at the end of the range', async () => {
    const { storedRoster } = await showRoster([person('kid', { type: 'child', ageYears: 15 })]);
    const stepper = within(card(1)).getByRole('group', { name: 'Age' });
    const minus = within(stepper).getByRole('button', { name: 'Decrease age' });
    const plus = within(stepper).getByRole('button', { name: 'Increase age' });
    await userEvent.click(minus);
    expect(within(stepper).getByRole('status').textContent).toBe('11');
    await waitFor(() => expect(storedRoster()?.[0]?.ageYears).toBe(11));

    await userEvent.click(plus);
    expect(plus).toHaveProperty('disabled', true);
    expect(document.activeElement).toBe(minus);
    await waitFor(() => expect(storedRoster()?.[0]?.ageYears).toBe(12));
  });

  it.each([
    ['Enter', async () => userEvent.keyboard('{Enter}')],
    ['leaving the field', async () => userEvent.tab()],
  ])('saves the name as typed on every keystroke, and trimmed on %s, while the field keeps the text', async (_case, finish) => {
    const { wizard, storedRoster } = await showRoster([person('ann', { name: '' })]);
    const name = within(card(1)).getByRole('textbox', { name: 'Name' });
    await userEvent.type(name, ' Ann ');
    expect(wizard.state.trip?.roster[0]?.name).toBe(' Ann ');
    await waitFor(() => expect(storedRoster()?.[0]?.name).toBe(' Ann '));

    await finish();
    expect(name).toHaveProperty('value', ' Ann ');
    await waitFor(() => expect(storedRoster()?.[0]?.name).toBe('Ann'));
    expect(name).toHaveProperty('value', ' Ann ');
  });

  it('starts the name field from the stored name', async () => {
    await showRoster([person('bo', { name: 'Bo Lind' })]);
    expect(within(card(1)).getByRole('textbox', { name: 'Name' })).toHaveProperty('value', 'Bo Lind');
  });

  it('sets the packing volume from the slider', async () => {
    const { storedRoster } = await showRoster([person('bo')]);
    const slider = within(card(1)).getByRole('slider', { name: 'Moderate pack' });
    slider.focus();
    await userEvent.keyboard('{ArrowRight}');
    within(card(1)).getByText('Overpack pack');
    expect(slider.getAttribute('aria-valuetext')).toBe('Overpack');
    await waitFor(() => expect(storedRoster()?.[0]?.volume).toBe('overpack'));
    await userEvent.keyboard('{Home}');
    await waitFor(() => expect(storedRoster()?.[0]?.volume).toBe('light'));
    within(card(1)).getByText('Light pack');
  });
});
