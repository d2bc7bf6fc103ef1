/*
 * Drives the to-do part of the checklist step as a user would, over a real wizard and store with a
 * fake platform. Each test opens the part through `openTodos`, works its sheets with `choose`, and
 * then compares what is on screen with what the store, the exported files or the fake
 * notifications hold. The date is fixed for each test, since headings, due days and reminders are
 * worked out from it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../base/date_time';
import { TripEdits } from '../../engine/trip_edits';
import { WizardStep } from '../../models/enums';
import { Logistics } from '../../models/trip';
import { completeTrip, wizardHarness } from '../../state/testing/wizard_fixtures';
import { FakeReminderNotifications } from '../../state/todos/testing/fake_reminder_notifications';
import { fakePlatform } from '../testing/fake_platform';
import { renderInApp } from '../testing/render_in_app';
import { ChecklistStep } from '../wizard/steps/checklist_step';

/** Lisbon by air from 10 July 2026, built: it checks in and packs the day before. */
const flying = () =>
  TripEdits.regenerate(completeTrip(WizardStep.checklist, { logistics: new Logistics({ mode: 'flight' }) }), DateTime.utc(2026, 1, 1));

/**
 * Saves the trip to the list and opens it in the wizard before rendering, because the step reads
 * its trip from there. The harness and the screen share one platform, so a test can look at the
 * same reminders and exported files that the code under test used.
 */
async function openTodos(options: { reminders?: FakeReminderNotifications } = {}) {
  const platform = fakePlatform({ reminders: options.reminders });
  const harness = await wizardHarness({ reminders: platform.reminders });
  await harness.tripList.upsert(flying());
  await harness.wizard.open(flying());
  renderInApp(<ChecklistStep />, { registry: harness.registry, platform });
  // The step starts on the packing list. The name is matched by its start because the tab adds a
  // count while to-dos are open, as in "Before you go (2)".
  await userEvent.click(screen.getByRole('tab', { name: /^Before you go/ }));
  // Both finders read the store again on each call, so inside `waitFor` they see a save as soon as
  // it lands.
  const todo = (id: string) => harness.stored()[0]?.todos.find((each) => each.id === id);
  const labelled = (label: string) => harness.stored()[0]?.todos.find((each) => each.label === label);
  return { ...harness, platform, todo, labelled, part: screen.getByRole('region', { name: 'Before you go' }) };
}

/**
 * The options are looked for on the whole screen and not in the sheet, because MUI draws an open
 * select's list in a portal outside it.
 */
async function choose(sheet: HTMLElement, field: string, option: string): Promise<void> {
  await userEvent.click(within(sheet).getByRole('combobox', { name: field }));
  await userEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: option }));
}

// Only `Date` is faked. Timers stay real, since user-event and the `waitFor` helpers wait on them
// and would hang otherwise. The fixed day is nine days before the trip's start on 10 July.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-07-01T12:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('"Before you go"', () => {
  it('shows the suggested to-dos by their day, with whom each is for and why', async () => {
    const { part } = await openTodos();
    expect(within(part).getByText('0 of 2 done')).toBeTruthy();
    const day = within(part).getByRole('region', { name: 'The day before · Thu, Jul 9' });
    // Each box takes its name from the element its `aria-labelledby` points to, so the ids are
    // followed to the titles; this checks the names and their order together.
    expect(within(day).getAllByRole('checkbox').map((box) => box.getAttribute('aria-labelledby')).map((id) => document.getElementById(id ?? '')?.textContent)).toEqual(['Check in online', 'Pack']);
    expect(within(day).getByText('Everyone · Flying: check-in usually opens a day ahead')).toBeTruthy();
  });

  it('adds an own to-do from its sheet, ticks it, and takes a removal back with Undo', async () => {
    const { part, todo, labelled } = await openTodos();
    await userEvent.click(within(part).getByRole('button', { name: 'Add to-do' }));
    const sheet = await screen.findByRole('dialog', { name: 'Add a to-do' });
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'To-do' }), 'Water the plants');
    await choose(sheet, 'Who', 'Ann');
    await choose(sheet, 'When', '3 days before');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Add' }));
    // Three days before 10 July is 7 July, so the new to-do gets a day group of its own.
    const day = await within(part).findByRole('region', { name: '3 days before · Tue, Jul 7' });
    expect(within(day).getByText('Ann · Added by you')).toBeTruthy();
    const added = () => labelled('Water the plants');
    expect(added()?.shownDue).toEqual({ daysBefore: 3 });

    await userEvent.click(within(day).getByRole('checkbox', { name: 'Water the plants' }));
    await waitFor(() => expect(added()?.done).toBe(true));
    // Two suggested to-dos and the added one make three, of which one is now ticked.
    expect(within(part).getByText('1 of 3 done')).toBeTruthy();

    await userEvent.click(within(part).getByRole('button', { name: 'Check in online' }));
    const checkIn = await screen.findByRole('dialog', { name: 'Check in online' });
    await userEvent.click(within(checkIn).getByRole('button', { name: 'Remove to-do' }));
    const message = await screen.findByRole('alert');
    expect(message.textContent).toContain('Removed Check in online.');
    // A removal marks the to-do and leaves it in the store, which is what lets Undo bring it back;
    // the list on screen no longer shows it.
    await waitFor(() => expect(todo('shared::check_in')?.removed).toBe(true));
    expect(within(part).queryByRole('checkbox', { name: 'Check in online' })).toBeNull();
    await userEvent.click(within(message).getByRole('button', { name: 'Undo' }));
    await within(part).findByRole('checkbox', { name: 'Check in online' });
    expect(todo('shared::check_in')?.removed).toBe(false);
  });

  it('changes a to-do\'s day to a date of its own and its note, saved when the sheet closes', async () => {
    const { part, todo } = await openTodos();
    await userEvent.click(within(part).getByRole('button', { name: 'Pack' }));
    const sheet = await screen.findByRole('dialog', { name: 'Pack' });
    await choose(sheet, 'When', 'On a date');
    const date = within(sheet).getByLabelText('Date');
    await userEvent.clear(date);
    await userEvent.type(date, '2026-07-08');
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'Note' }), 'The big case');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Done' }));
    await within(part).findByRole('region', { name: 'Wed, Jul 8' });
    expect(within(part).getByText('Note: The big case')).toBeTruthy();
    // The picked day is stored as midnight UTC, whatever the zone of the machine.
    expect(todo('shared::pack')?.edits.due?.date?.toIso8601()).toBe('2026-07-08T00:00:00.000Z');
  });

  it('writes a calendar file of the due days', async () => {
    const { part, platform } = await openTodos();
    await userEvent.click(within(part).getByRole('button', { name: 'Add to calendar' }));
    // Comparing the whole array also shows that one click exports one file.
    expect(platform.exported.map((file) => [file.name, file.mimeType])).toEqual([['stowline-lisbon-todos.ics', 'text/calendar']]);
    expect(platform.exported[0]?.text).toContain('SUMMARY:Before Lisbon: 2 to-dos');
  });
});

describe('the reminder switch', () => {
  it('is not there on the web', async () => {
    const { part } = await openTodos();
    // Without a `reminders` option the platform offers none, and the switch is then not drawn at
    // all.
    expect(within(part).queryByRole('switch', { name: 'Remind me on each due day' })).toBeNull();
  });

  it('asks for permission when turned on and, granted, schedules the day\'s reminder at the time chosen', async () => {
    const device = new FakeReminderNotifications('prompt', 'granted');
    const { part } = await openTodos({ reminders: device });
    await userEvent.click(within(part).getByRole('switch', { name: 'Remind me on each due day' }));
    // The expected instants are for a zone four hours behind UTC: 18:00 on 9 July is 22:00Z, and
    // 08:30, chosen further down, is 12:30Z.
    await waitFor(() => expect(device.shown()).toEqual(['2026-07-09T22:00:00.000Z Before Lisbon: 2 to-dos: Check in online, Pack']));
    expect(device.requests).toBe(1);
    const time = within(part).getByLabelText('At');
    expect(time).toHaveProperty('value', '18:00');
    // as the phone's time picker sets it
    fireEvent.change(time, { target: { value: '08:30' } });
    // The first 24 characters of an entry are its ISO instant; the text after it is left out of
    // the comparison. Changing the time must move the reminder that is already scheduled.
    await waitFor(() => expect(device.shown()[0]?.slice(0, 24)).toBe('2026-07-09T12:30:00.000Z'));
  });

  it('refused, says why there are no reminders and what to do instead, and stays off', async () => {
    const device = new FakeReminderNotifications('prompt', 'denied');
    const { part } = await openTodos({ reminders: device });
    const toggle = within(part).getByRole('switch', { name: 'Remind me on each due day' });
    await userEvent.click(toggle);
    expect((await within(part).findByRole('status')).textContent).toContain("Notifications are off for Stowline, so it can't remind you.");
    // The switch follows the stored setting and not the tap, so after a refusal it shows as off
    // and nothing is scheduled.
    expect(toggle).toHaveProperty('checked', false);
    expect(device.scheduled.size).toBe(0);
  });
});
