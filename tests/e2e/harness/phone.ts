import { mkdirSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import { FEEDBACK_HOST } from '../../../src/text/feedback_page';
import type { Trip } from '../../../src/models/trip';
import { WEB_PREFERENCES_PREFIX } from '../../../src/platform/web_storage_preferences_backend';
import { decodePreference, encodePreference } from '../../../src/services/preference_encoding';
import { TRIPS_KEY_V1, TripCodec } from '../../../src/services/trip_repository';
import { BETA_WELCOME_SEEN_KEY } from '../../../src/state/welcome_controller';
import { phoneContextOptions, type Screen } from './chromium.mjs';
import { isOpenMeteoHost, openMeteoFixture } from './open_meteo_fixtures';
import { setTextScale } from './text_layout';

/** Where Capacitor Preferences keeps a key on the web. */
export const storageKey = (key: string) => `${WEB_PREFERENCES_PREFIX}${key}`;

export interface OpenOptions {
  readonly screen?: Screen;
  /** Trips stored before the app starts. */
  readonly trips?: readonly Trip[];
  /** Whether the one-time welcome was seen before; true unless a test is about the welcome. */
  readonly welcomeSeen?: boolean;
  /** Raw localStorage entries, stored before the app starts. */
  readonly storage?: Readonly<Record<string, string>>;
  /** Makes `window.open` fail as a pop-up blocker does. */
  readonly blockPopups?: boolean;
  /** Holds the page's clock at this instant (timers keep running), for tests that depend on "today". */
  readonly now?: Date;
  /** Runs in every page before the app starts, once the stored entries are in place; handed `initArg`. */
  readonly initScript?: (arg: string) => void;
  /** The text `initScript` is handed in the page (empty unless given), e.g. a storage key it watches. */
  readonly initArg?: string;
  /** Lets the app register its service worker, which is blocked otherwise so that no test is served from its cache. */
  readonly serviceWorkers?: boolean;
  /**
   * Fails every request for the app's own files whose path matches, as a dropped connection
   * fails it, from the start until `release` runs. Chromium reports each failed request on
   * the console; for these that is expected.
   */
  readonly holdBack?: RegExp;
  /** Answers every request for the app's own files whose path matches only after this many milliseconds, as a slow connection does. */
  readonly slowDown?: { readonly path: RegExp; readonly ms: number };
  /** The browser's language, whose region sets the units until the user chooses; "en-US" unless given. */
  readonly locale?: string;
  /**
   * The user's text size as a multiple of the usual one: the browser's default font size
   * (the size of 1rem) is set to this many times 16 px before the app starts.
   */
  readonly textScale?: number;
  /** The phone's connections to the sync server go through a route that `cutSyncServer` can close. */
  readonly syncCuttable?: boolean;
  /** The address the app is started at, as a link opens it: its own address unless given. */
  readonly startAt?: string;
  /** The device's own light or dark setting (`prefers-color-scheme`); light unless given. */
  readonly colorScheme?: 'light' | 'dark';
  /** What "Plan a trip" says in the language the app starts in, by which the home screen is known; English unless given. */
  readonly planTripName?: string;
}

export interface Phone {
  /** Starts the app in a fresh browser context and waits for the home screen. */
  open(options?: OpenOptions): Promise<Page>;
  /** The Open-Meteo requests the current test made (each answered from fixtures). */
  readonly openMeteoRequests: readonly URL[];
  /**
   * From now on the page's Open-Meteo requests fail as they do without a network. Chromium
   * reports each failed request on the console; for these requests that is expected.
   */
  cutOpenMeteo(page: Page): Promise<void>;
  /** Lets through from now on the requests that `holdBack` held back. */
  release(page: Page): void;
  /**
   * Takes the phone of `page` off the network or back on. Offline, the Open-Meteo fixtures
   * fail as the network does, since Playwright's routes would still answer.
   */
  setOffline(page: Page, offline: boolean): Promise<void>;
  /**
   * Takes the sync server away from the phone of `page`, or gives it back, while the phone
   * stays online: its connection ends and it connects again at once, to no server while cut.
   */
  cutSyncServer(page: Page, cut: boolean): Promise<void>;
  /**
   * From now on the sharing API may turn the phone of `page` down (a used invite): Chromium
   * reports each such answer on the console, and for these that is expected.
   */
  expectSyncRefusals(page: Page): void;
}

/**
 * Registers the hooks of a browser test file and returns its phone. After each test it
 * fails the test for any request that tried to leave the machine, any console error or
 * warning, any uncaught page error, and anything the Content-Security-Policy refused.
 */
export function usePhone(): Phone {
  const baseUrl = inject('baseUrl');
  const origin = new URL(baseUrl).origin;
  const syncOrigin = new URL(inject('syncServerUrl')).origin;
  const syncSocket = syncOrigin.replace(/^http/, 'ws');
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  const problems: string[] = [];
  const openMeteoRequests: URL[] = [];
  // phones whose failed requests the browser may report on the console: cut off from
  // Open-Meteo, or off the network altogether
  const cutOff = new WeakSet<BrowserContext>();
  const offlineContexts = new WeakSet<BrowserContext>();
  const heldBack = new WeakMap<BrowserContext, RegExp>();
  const syncCut = new WeakMap<BrowserContext, boolean>();
  const refusalsExpected = new WeakSet<BrowserContext>();
  const released = new WeakSet<BrowserContext>();

  beforeAll(async () => {
    browser = await chromium.connect(inject('browserWsEndpoint'));
  });

  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((context) => context.close()));
    const found = problems.splice(0);
    openMeteoRequests.splice(0);
    expect(found, 'requests off the machine, console errors or warnings, page errors').toEqual([]);
  });

  afterAll(async () => {
    await browser?.close();
  });

  async function newContext(screen: Screen, serviceWorkers: boolean, locale: string | undefined, colorScheme: 'light' | 'dark'): Promise<BrowserContext> {
    if (browser === undefined) throw new Error('The browser is not connected yet.');
    const context = await browser.newContext({
      ...phoneContextOptions(screen),
      serviceWorkers: serviceWorkers ? 'allow' : 'block',
      colorScheme,
      ...(locale === undefined ? {} : { locale }),
    });
    context.setDefaultTimeout(10_000);
    contexts.push(context);
    await context.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      if (url.origin === origin) return route.continue();
      // the sharing API of the tests' own sync server, on this machine
      if (url.origin === syncOrigin) {
        if (offlineContexts.has(context)) return route.abort('internetdisconnected');
        return route.continue();
      }
      if (isOpenMeteoHost(url.hostname)) {
        if (offlineContexts.has(context)) return route.abort('internetdisconnected');
        openMeteoRequests.push(url);
        const answer = openMeteoFixture(url);
        if (answer === undefined) {
          problems.push(`no Open-Meteo fixture for ${url.pathname}`);
          return route.fulfill({ status: 404, json: { error: true, reason: 'No fixture' } });
        }
        return route.fulfill({ json: answer });
      }
      if (url.hostname === FEEDBACK_HOST) {
        return route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Feedback</title><p>Feedback</p>' });
      }
      problems.push(`request left the machine: ${url.href}`);
      return route.abort('blockedbyclient');
    });
    context.on('console', (message) => {
      const type = message.type();
      const text = message.text();
      const expected =
        (cutOff.has(context) && isCutOpenMeteoReport(text, message.location().url)) ||
        isFailedLoadReport(text, message.location().url, heldBack.get(context)) ||
        // axe's word for a style sheet of the page that it could not fetch, as it was held back
        (heldBack.has(context) && text.startsWith("Couldn't load preload assets")) ||
        // the browser's own word for a request that a test sent while it held the phone offline
        (offlineContexts.has(context) && text.includes('net::ERR_INTERNET_DISCONNECTED')) ||
        (refusalsExpected.has(context) && isSyncRefusalReport(text, message.location().url, syncOrigin)) ||
        // Playwright's own word for the service worker it keeps out unless a test lets it in
        (!serviceWorkers && text === 'Service Worker registration blocked by Playwright');
      if ((type === 'error' || type === 'warning') && !expected) problems.push(`console ${type}: ${text}`);
    });
    context.on('weberror', (error) => problems.push(`page error: ${error.error().message}`));
    // anything the page's Content-Security-Policy refuses is reported as a console error
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        console.error(`Content-Security-Policy refused ${event.blockedURI} (${event.violatedDirective})`);
      });
    });
    return context;
  }

  return {
    openMeteoRequests,
    async cutOpenMeteo(page) {
      cutOff.add(page.context());
      await page.route(
        (url) => isOpenMeteoHost(url.hostname),
        (route) => route.abort('internetdisconnected'),
      );
    },
    release(page) {
      released.add(page.context());
    },
    async setOffline(page, offline) {
      const context = page.context();
      if (offline) offlineContexts.add(context);
      else offlineContexts.delete(context);
      await context.setOffline(offline);
    },
    expectSyncRefusals(page) {
      refusalsExpected.add(page.context());
    },
    async cutSyncServer(page, cut) {
      const context = page.context();
      if (!syncCut.has(context)) throw new Error('Open the phone with syncCuttable to cut its sync server.');
      syncCut.set(context, cut);
      // the open connection ends, and the phone, back on the network, connects again at once
      await context.setOffline(true);
      await page.waitForFunction(() => !navigator.onLine);
      await context.setOffline(false);
    },
    async open(options = {}) {
      const context = await newContext(options.screen ?? 'tall', options.serviceWorkers ?? false, options.locale, options.colorScheme ?? 'light');
      if (options.syncCuttable === true) {
        syncCut.set(context, false);
        // while cut, each new connection to the sync server closes before it opens, as with a
        // server that is down; otherwise it goes through to the server
        await context.routeWebSocket(
          (url) => url.origin === syncSocket,
          async (socket) => {
            if (syncCut.get(context) === true) await socket.close();
            else socket.connectToServer();
          },
        );
      }
      const entries: Record<string, string> = { ...options.storage };
      if (options.welcomeSeen ?? true) entries[storageKey(BETA_WELCOME_SEEN_KEY)] = encodePreference(true);
      if (options.trips !== undefined) entries[storageKey(TRIPS_KEY_V1)] = encodePreference(TripCodec.encode(options.trips));
      // once per tab, so that a reload finds what the app itself stored
      await context.addInitScript(
        ({ seed, appOrigin }) => {
          if (location.origin !== appOrigin || sessionStorage.getItem('e2e.seeded') !== null) return;
          for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
          sessionStorage.setItem('e2e.seeded', 'yes');
        },
        { seed: entries, appOrigin: origin },
      );
      if (options.blockPopups === true) await context.addInitScript(() => (window.open = () => null));
      if (options.now !== undefined) await context.clock.setFixedTime(options.now);
      if (options.initScript !== undefined) await context.addInitScript(options.initScript, options.initArg ?? '');
      const held = options.holdBack;
      if (held !== undefined) {
        heldBack.set(context, held);
        await context.route(
          (url) => url.origin === origin && held.test(url.pathname),
          (route) => (released.has(context) ? route.fallback() : route.abort('internetdisconnected')),
        );
      }
      const slow = options.slowDown;
      if (slow !== undefined) {
        await context.route(
          (url) => url.origin === origin && slow.path.test(url.pathname),
          async (route) => {
            await new Promise((resolve) => setTimeout(resolve, slow.ms));
            await route.fallback();
          },
        );
      }
      const page = await context.newPage();
      if (options.textScale !== undefined) await setTextScale(page, options.textScale);
      await page.goto(options.startAt ?? baseUrl);
      // the home screen is drawn, perhaps under the welcome
      await page.getByRole('button', { name: options.planTripName ?? 'Plan a trip', includeHidden: true }).waitFor({ state: 'attached' });
      return page;
    },
  };
}

function isSyncRefusalReport(text: string, url: string, syncOrigin: string): boolean {
  if (!/^Failed to load resource: the server responded with a status of 4\d\d /.test(text)) return false;
  try {
    return new URL(url).origin === syncOrigin;
  } catch {
    return false;
  }
}

function isCutOpenMeteoReport(text: string, url: string): boolean {
  if (!text.startsWith('Failed to load resource: net::ERR_INTERNET_DISCONNECTED')) return false;
  try {
    return isOpenMeteoHost(new URL(url).hostname);
  } catch {
    return false;
  }
}

function isFailedLoadReport(text: string, url: string, path: RegExp | undefined): boolean {
  if (path === undefined || !text.startsWith('Failed to load resource: net::ERR_INTERNET_DISCONNECTED')) return false;
  try {
    return path.test(new URL(url).pathname);
  } catch {
    return false;
  }
}

/** Waits until both of the app's web faces are loaded; they come after the first paint. */
export async function webFacesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    ['Outfit Variable', 'Fraunces Variable'].every((family) =>
      [...document.fonts].some((face) => face.family.replaceAll('"', '') === family && face.status === 'loaded'),
    ),
  );
}

/** Saves a screenshot of the screen as it stands under test-results/screens/. */
export async function saveScreen(page: Page, name: string): Promise<void> {
  mkdirSync('test-results/screens', { recursive: true });
  // the picture waits for the web faces, not their stand-ins
  await webFacesLoaded(page);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' });
}

/**
 * Waits until no transition or animation has run for a while: a menu or tooltip caught
 * half faded in reads to axe as text of too little contrast. The quiet spell outlasts a
 * tooltip's delay before it starts to show.
 */
export async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const quietSpellMs = 250;
    // a spinner turns for as long as it shows, so only animations that end are waited for
    const ends = (animation: Animation) => animation.effect?.getComputedTiming().iterations !== Infinity;
    const running = () => document.getAnimations().filter((animation) => animation.playState === 'running' && ends(animation));
    let quietSince = performance.now();
    while (performance.now() - quietSince < quietSpellMs) {
      const busy = running();
      if (busy.length > 0) {
        await Promise.all(busy.map((animation) => animation.finished.catch(() => undefined)));
        quietSince = performance.now();
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  });
}

/** Fails on any serious or critical accessibility violation of the page once it has settled. */
export async function expectAccessible(page: Page): Promise<void> {
  await settleAnimations(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`);
  expect(serious).toEqual([]);
}

/** The trips in `raw`, a localStorage value as the app writes its trips; none when nothing is stored. */
export function decodeStoredTrips(raw: string | null): Trip[] {
  if (raw === null) return [];
  const text = decodePreference(raw);
  if (typeof text !== 'string') throw new Error('The stored trips are not text.');
  return TripCodec.decode(text);
}

/** The trips the app has stored, in stored order. */
export async function storedTrips(page: Page): Promise<Trip[]> {
  return decodeStoredTrips(await page.evaluate((key) => localStorage.getItem(key), storageKey(TRIPS_KEY_V1)));
}

/** The ids of the trips the app has stored, in stored order. */
export async function storedTripIds(page: Page): Promise<string[]> {
  return (await storedTrips(page)).map((trip) => trip.id);
}
