import { describe, expect, it } from 'vitest';
import { retryDelayMs, SaveQueue } from './save_queue';
import { promptSaves } from './save_scheduler';
import { ManualSaveScheduler } from './testing/manual_save_scheduler';

interface Edit {
  readonly id: string;
  readonly text: string;
}

/** A store whose writes fail while `failing` is set; `written` holds every write it was handed. */
function recordingStore() {
  const store = {
    failing: false,
    written: [] as string[],
    write(edit: Edit): Promise<void> {
      store.written.push(`${edit.id}:${edit.text}`);
      return store.failing ? Promise.reject(new Error('disk full')) : Promise.resolve();
    },
  };
  return store;
}

function queueOver(scheduler = new ManualSaveScheduler()) {
  const store = recordingStore();
  const queue = new SaveQueue<Edit>((edit) => store.write(edit), scheduler);
  return { store, queue, scheduler };
}

const edit = (text: string, id = 'a'): Edit => ({ id, text });

/** Lets the writes handed over so far settle. */
const settle = async () => {
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
};

describe('SaveQueue', () => {
  it('carries the edits made before the write in one write of the newest state, and settles every save with it', async () => {
    const { store, queue, scheduler } = queueOver();
    const saves = ['P', 'Pa', 'Par'].map((text) => queue.save(edit(text)));
    await settle();
    expect(store.written).toEqual([]);
    expect(scheduler.writesWaiting).toBe(1);
    scheduler.runLater();
    await Promise.all(saves);
    expect(store.written).toEqual(['a:Par']);
  });

  it('writes each edit at once with the prompt scheduler', async () => {
    const store = recordingStore();
    const queue = new SaveQueue<Edit>((e) => store.write(e), promptSaves);
    await Promise.all([queue.save(edit('1')), queue.save(edit('2'))]);
    expect(store.written).toEqual(['a:1', 'a:2']);
  });

  it('writes a waiting record before the next record is queued, keeping edit order', async () => {
    const { store, queue, scheduler } = queueOver();
    void queue.save(edit('1', 'a'));
    void queue.save(edit('1', 'b'));
    void queue.save(edit('2', 'b'));
    scheduler.runLater();
    await settle();
    expect(store.written).toEqual(['a:1', 'b:2']);
  });

  it('writes what waits at once when the app goes to the background', async () => {
    const { store, queue, scheduler } = queueOver();
    const saved = queue.save(edit('1'));
    scheduler.goToBackground();
    await saved;
    expect(store.written).toEqual(['a:1']);
    expect(scheduler.writesWaiting).toBe(0);
  });

  it('runs work behind the waiting write', async () => {
    const { store, queue } = queueOver();
    void queue.save(edit('1'));
    await queue.after(() => {
      store.written.push('removed');
      return Promise.resolve();
    });
    expect(store.written).toEqual(['a:1', 'removed']);
  });

  it('rejects every save a failed write carried, and writes the newest state again after a growing pause', async () => {
    const { store, queue, scheduler } = queueOver();
    store.failing = true;
    const saves = [queue.save(edit('1')), queue.save(edit('2'))];
    scheduler.runLater();
    for (const save of saves) await expect(save).rejects.toThrow('disk full');
    expect(scheduler.retryDelays).toEqual([2_000]);

    scheduler.runRetries();
    await settle();
    expect(scheduler.retryDelays).toEqual([4_000]);

    store.failing = false;
    scheduler.runRetries();
    await settle();
    expect(store.written).toEqual(['a:2', 'a:2', 'a:2']);
    expect(scheduler.retryDelays).toEqual([]);
  });

  it.each([
    ['the app goes to the background', (s: ManualSaveScheduler) => s.goToBackground()],
    ['the pause is over', (s: ManualSaveScheduler) => s.runRetries()],
  ])('writes a failed record again when %s, and stops once it is stored', async (_, trigger) => {
    const { store, queue, scheduler } = queueOver();
    store.failing = true;
    const failed = queue.save(edit('1'));
    scheduler.runLater();
    await expect(failed).rejects.toThrow();
    store.failing = false;
    trigger(scheduler);
    await settle();
    expect(store.written).toEqual(['a:1', 'a:1']);
    expect(scheduler.retryDelays).toEqual([]);
    scheduler.goToBackground();
    await settle();
    expect(store.written).toHaveLength(2);
  });

  /** A failed write of record a, then, with writes working again, `next` stored. */
  async function failedThenStored(next: Edit) {
    const shown = queueOver();
    const { store, queue, scheduler } = shown;
    store.failing = true;
    const failed = queue.save(edit('1', 'a'));
    scheduler.runLater();
    await expect(failed).rejects.toThrow();
    store.failing = false;
    const stored = queue.save(next);
    scheduler.runLater();
    await stored;
    return shown;
  }

  it('writes the next edit in place of the failed state, and stops the retry once that is stored', async () => {
    const { store, scheduler } = await failedThenStored(edit('2', 'a'));
    expect(store.written).toEqual(['a:1', 'a:2']);
    expect(scheduler.retryDelays).toEqual([]);
  });

  it('still writes a failed record again after another record is stored', async () => {
    const { store, scheduler } = await failedThenStored(edit('1', 'b'));
    expect(scheduler.retryDelays).toEqual([2_000]);
    scheduler.runRetries();
    await settle();
    expect(store.written).toEqual(['a:1', 'b:1', 'a:1']);
  });

  it('does not write an older failed state again while a newer one waits, nor a record it was told to forget', async () => {
    const { store, queue, scheduler } = queueOver();
    store.failing = true;
    const old = queue.save(edit('1', 'a'));
    scheduler.runLater();
    const newer = queue.save(edit('2', 'a'));
    await expect(old).rejects.toThrow();
    expect(scheduler.retryDelays).toEqual([]);

    queue.forget('a');
    scheduler.runLater();
    await expect(newer).rejects.toThrow();
    scheduler.runRetries();
    scheduler.goToBackground();
    await settle();
    expect(store.written).toEqual(['a:1', 'a:2']);
  });
});

describe('retryDelayMs', () => {
  it.each([
    [1, 2_000],
    [2, 4_000],
    [4, 16_000],
    [5, 30_000],
    [40, 30_000],
  ])('waits after %i failures %i ms', (failures, ms) => {
    expect(retryDelayMs(failures)).toBe(ms);
  });
});
