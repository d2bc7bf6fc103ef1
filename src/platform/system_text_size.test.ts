import { beforeEach, describe, expect, it, vi } from 'vitest';

interface Device {
  platform: string;
  /** What the plugin's getPreferred answers. */
  preferred: Promise<{ value: number }>;
  /** Each size handed to the plugin's set. */
  set: number[];
  setFails: boolean;
  resumes: (() => void)[];
}

const device = vi.hoisted((): Device => ({
  platform: 'ios',
  preferred: Promise.resolve({ value: 1.5 }),
  set: [] as number[],
  setFails: false,
  resumes: [] as (() => void)[],
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => device.platform } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: () => void) => {
      if (event === 'resume') device.resumes.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));
vi.mock('@capacitor/text-zoom', () => ({
  TextZoom: {
    getPreferred: () => device.preferred,
    set: ({ value }: { value: number }) => {
      if (device.setFails) return Promise.reject(new Error('TextZoom is not implemented on this platform'));
      device.set.push(value);
      return Promise.resolve();
    },
  },
}));

const { followSystemTextSize } = await import('./system_text_size');

/** Lets the plugin's answers arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The app coming back to the front, as the App plugin reports it. */
const resume = () => device.resumes.forEach((listener) => listener());

beforeEach(() => {
  device.platform = 'ios';
  device.preferred = Promise.resolve({ value: 1.5 });
  device.set = [];
  device.setFails = false;
  device.resumes = [];
});

describe('followSystemTextSize', () => {
  it('on iOS takes the preferred size at start, and again each time the app comes back to the front', async () => {
    followSystemTextSize();
    await settle();
    expect(device.set).toEqual([1.5]);

    device.preferred = Promise.resolve({ value: 2.35 });
    resume();
    await settle();
    device.preferred = Promise.resolve({ value: 1 });
    resume();
    await settle();
    expect(device.set).toEqual([1.5, 2.35, 1]);
  });

  it.each(['web', 'android'])('does nothing on %s, whose web view follows the text size by itself', async (platform) => {
    device.platform = platform;
    followSystemTextSize();
    await settle();
    expect([device.set, device.resumes]).toEqual([[], []]);
  });

  it.each([
    ['the preferred size cannot be read', () => {
      device.preferred = Promise.reject(new Error('not available'));
    }],
    ['the preferred size is no size', () => {
      device.preferred = Promise.resolve({ value: Number.NaN });
    }],
    ['the size cannot be set', () => {
      device.setFails = true;
    }],
  ])('leaves the text as it is, quietly, when %s', async (_, fault) => {
    const errors = vi.spyOn(console, 'error');
    fault();
    followSystemTextSize();
    resume();
    await settle();
    expect(device.set).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });
});
