/*
 * Runs the reminder controller through the registry, over a real trip list and store in memory and
 * a fake device that records its calls. The tests change the trip list or the controller, then
 * compare what the fake holds. A change to the list reaches the device through a subscription that
 * nobody awaits, so the tests wait for settled() before they look; turnOn, turnOff and setTime
 * wait for the device themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../base/date_time';
import { TripTodo } from '../../models/todos/trip_todo';
import { Trip } from '../../models/trip';
import { MemoryPreferencesBackend, PreferencesStore } from '../../services/preferences_store';
import { createRegistry, tripListEntry } from '../registry';
import { REMINDERS_KEY } from './reminder_controller';
import { remindersEntry } from './reminders_entry';
import { FakeReminderNotifications } from './testing/fake_reminder_notifications';

/**
 * `daysBefore` counts back from the trip's start: with a start on 10 June, 3 gives 7 June.
 */
const todo = (key: string, label: string, daysBefore: number, done = false) =>
  new TripTodo({ id: `shared::${key}`, ruleKey: key, label, travelerId: 'shared', due: { daysBefore }, reason: '', done });

/** Porto from 10 June 2026: the mail three days before, check-in and packing the day before. */
const porto = new Trip({
  ...Trip.empty(),
  id: 'porto',
  destinationName: 'Porto',
  startDate: DateTime.utc(2026, 6, 10),
  endDate: DateTime.utc(2026, 6, 14),
  todos: [todo('mail', 'Hold the mail', 3), todo('check_in', 'Check in online', 1), todo('pack', 'Pack', 1)],
  updatedAt: DateTime.utc(2026, 5, 1),
});

/**
 * One start of the app; passing the backend of an earlier call makes it a restart over the same
 * stored trips and settings. The list is loaded before the reminders are read, because that read
 * starts the controller, whose first pass returns early while the list has no data.
 */
async function phone(device: FakeReminderNotifications, backend = new MemoryPreferencesBackend()) {
  const registry = createRegistry({ preferences: await PreferencesStore.open(backend), reminders: device });
  const tripList = registry.read(tripListEntry);
  await tripList.load();
  return { backend, tripList, reminders: registry.read(remindersEntry) };
}

// America/New_York in June: 18:00 is 22:00 UTC
const PORTO_REMINDERS = ['2026-06-07T22:00:00.000Z Before Porto: 1 to-do: Hold the mail', '2026-06-09T22:00:00.000Z Before Porto: 2 to-dos: Check in online, Pack'];

describe('ReminderController', () => {
  beforeEach(() => {
    // Only Date is faked, so real timers still run. The fixed day lies before every reminder
    // expected below, as the plan depends on the current time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-06-01T12:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('asks for permission when turned on, then schedules one reminder a due day at 18:00 with its open to-dos', async () => {
    const device = new FakeReminderNotifications('prompt', 'granted');
    const { tripList, reminders } = await phone(device);
    await tripList.upsert(porto);
    expect(device.requests).toBe(0);
    expect(await reminders.turnOn('porto')).toBe(true);
    expect(device.requests).toBe(1);
    expect(device.shown()).toEqual(PORTO_REMINDERS);
  });

  it('tells a refusal, stays off, and never asks again behind the user\'s back', async () => {
    const device = new FakeReminderNotifications('prompt', 'denied');
    const { tripList, reminders } = await phone(device);
    await tripList.upsert(porto);
    expect(await reminders.turnOn('porto')).toBe(false);
    expect(reminders.state.notice).toEqual({ tripId: 'porto', kind: 'refused' });
    expect(reminders.isOn('porto')).toBe(false);
    await tripList.upsert(porto.copyWith({ destinationName: 'Braga' }));
    // The first answer moved the fake from 'prompt' to 'denied', so this second try reads the
    // refusal from permission() and the count of requests stays 1.
    await reminders.turnOn('porto');
    expect([device.requests, device.scheduled.size]).toEqual([1, 0]);
  });

  it('moves the reminders with the dates and the time, drops a day once its to-dos are done, and cancels them with the trip', async () => {
    const device = new FakeReminderNotifications('granted');
    const { tripList, reminders } = await phone(device);
    await tripList.upsert(porto);
    await reminders.turnOn('porto');

    // With the start on 20 June, three days before is the 17th and one day before the 19th.
    await tripList.upsert(porto.copyWith({ startDate: DateTime.utc(2026, 6, 20), endDate: DateTime.utc(2026, 6, 22) }));
    await reminders.settled();
    expect(device.shown().map((line) => line.slice(0, 10))).toEqual(['2026-06-17', '2026-06-19']);

    await reminders.setTime('porto', { hour: 7, minute: 30 });
    expect(device.shown()[0]?.slice(0, 24)).toBe('2026-06-17T11:30:00.000Z');

    const mailHeld = porto.todos.map((each) => (each.ruleKey === 'mail' ? each.copyWith({ done: true }) : each));
    // Built from the original porto, so the dates return to 10 June as well, while 07:30 stays
    // because the time belongs to the setting and not to the trip. With the mail done, 7 June has
    // nothing left to remind of.
    await tripList.upsert(porto.copyWith({ todos: mailHeld }));
    await reminders.settled();
    expect(device.shown()).toEqual(['2026-06-09T11:30:00.000Z Before Porto: 2 to-dos: Check in online, Pack']);

    await tripList.remove('porto');
    await reminders.settled();
    expect([device.scheduled.size, reminders.isOn('porto')]).toEqual([0, false]);
  });

  it('turned off, cancels every reminder of the trip', async () => {
    const device = new FakeReminderNotifications('granted');
    const { tripList, reminders } = await phone(device);
    await tripList.upsert(porto);
    await reminders.turnOn('porto');
    await reminders.turnOff('porto');
    expect(device.scheduled.size).toBe(0);
  });

  it('keeps its reminders across a restart without scheduling them again, and plans again a stored entry that does not read', async () => {
    const device = new FakeReminderNotifications('granted');
    const first = await phone(device);
    await first.tripList.upsert(porto);
    await first.reminders.turnOn('porto');
    const calls = device.calls.length;
    const next = await phone(device, first.backend);
    // The device object outlives the first start, as a phone keeps its notifications. The stored
    // plan equals the new one, so this pass makes no call.
    await next.reminders.settled();
    expect(device.calls.length).toBe(calls);
    expect(next.reminders.timeOf('porto')).toEqual({ hour: 18, minute: 0 });

    // The time still reads, so the trip stays on; the notification has no numeric id and is
    // dropped. The plan of two then differs from the none held, and both are scheduled.
    const garbled = new MemoryPreferencesBackend({ ...Object.fromEntries(await first.backend.readAll()), [REMINDERS_KEY]: '{"porto":{"time":"18:00","scheduled":[{"id":"x"}]}}' });
    const fresh = new FakeReminderNotifications('granted');
    const restarted = await phone(fresh, garbled);
    await restarted.reminders.settled();
    expect(fresh.shown()).toEqual(PORTO_REMINDERS);
  });

  it('says so when the device refuses to schedule, and tries again with the next change', async () => {
    const device = new FakeReminderNotifications('granted', 'granted', true);
    const { tripList, reminders } = await phone(device);
    await tripList.upsert(porto);
    await reminders.turnOn('porto');
    // The reminders stay on with nothing recorded as scheduled. That is why the next pass finds a
    // difference and tries again, though the upsert below alters nothing in the plan.
    expect(reminders.state.notice).toEqual({ tripId: 'porto', kind: 'failed' });
    device.refusesToSchedule = false;
    await tripList.upsert(porto.copyWith({ destinationName: 'Porto' }));
    await reminders.settled();
    expect(device.shown()).toEqual(PORTO_REMINDERS);
  });
});
