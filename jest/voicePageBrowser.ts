// Runs the voice page in headless Chromium as the Android web view holds it: under
// the voice page's HTTPS origin, with a fake microphone, autoplay allowed and
// `window.ReactNativeWebView` recording what the page posts.
import { EventEmitter } from 'events';
import { existsSync } from 'fs';

import { launch, type Browser, type BrowserContext, type Page } from 'puppeteer-core';

import { PAGE_HOST, SERVICE_HOST, type VoiceService } from './voiceService';

export const CHROMIUM_PATH = process.env.PUPPETEER_EXECUTABLE_PATH || '/usr/bin/chromium';

export const CHROMIUM_NEEDED =
  'Chromium is needed for `npm test`: install it with `apt-get update && apt-get install -y chromium` ' +
  '(Debian or Ubuntu), or point `PUPPETEER_EXECUTABLE_PATH` at a Chromium or Chrome.';

export const PAGE_URL = `https://${PAGE_HOST}/`;

export const USER_AGENTS = {
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A.240805.005; wv) AppleWebKit/537.36 (KHTML, like Gecko) ' +
    'Version/4.0 Chrome/156.0.8078.159 Mobile Safari/537.36',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.8078.159 Safari/537.36',
} as const;

export async function launchChromium(service: VoiceService): Promise<Browser> {
  if (!existsSync(CHROMIUM_PATH)) throw new Error(CHROMIUM_NEEDED);
  const target = `127.0.0.1:${service.port}`;
  return launch({
    executablePath: CHROMIUM_PATH,
    headless: true,
    pipe: true,
    args: [
      '--no-sandbox',
      '--use-fake-device-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
      // The two hosts reach the loopback server; every other name fails to resolve.
      `--host-resolver-rules=MAP ${PAGE_HOST} ${target}, MAP ${SERVICE_HOST} ${target}, MAP * ~NOTFOUND`,
      '--ignore-certificate-errors',
      '--no-first-run',
      '--disable-background-networking',
    ],
  });
}

export type WorkletLoad = { url: string; size?: number; loaded: boolean };

export type Posted = { type?: unknown; [key: string]: unknown };

export type PageRun = {
  page: Page;
  /** What the page posted, as texts and read, with the time each arrived. */
  texts: string[];
  posted: Posted[];
  postedAt: number[];
  /** Console errors, page errors and content policy refusals. */
  problems: string[];
  /** Every address the page requested, and every web socket it opened. */
  requests: string[];
  sockets: string[];
  openedAt: number;
  ofType(type: string): Posted[];
  /** Resolves with the check's first truthy value, re-checked on every change. */
  until<T>(what: string, check: () => T | undefined | null | false, limitMs?: number): Promise<T>;
  /** True when the page was given microphone tracks and every one has ended. */
  tracksEnded(): Promise<boolean>;
  /** The worklet modules the page loaded: address, size of its blob, and whether it loaded. */
  worklets(): Promise<WorkletLoad[]>;
  close(): Promise<void>;
};

export type OpenOptions = {
  userAgent: string;
  microphone: 'granted' | 'denied';
  /** Makes the page believe it cannot capture at a chosen rate, so the client resamples. */
  noSampleRate?: boolean;
};

// Runs before the page's own script; it only records, but for the forced resampler.
function instrument(noSampleRate: boolean) {
  const w = window as unknown as Record<string, unknown> & Window;
  const record = w.__recordPost as (text: string) => void;
  const problem = w.__recordProblem as (text: string) => void;
  w.ReactNativeWebView = { postMessage: (text: unknown) => record(String(text)) };

  const tracks: MediaStreamTrack[] = [];
  w.__testTracks = tracks;
  const devices = MediaDevices.prototype;
  const getUserMedia = devices.getUserMedia;
  devices.getUserMedia = function (this: MediaDevices, constraints?: MediaStreamConstraints) {
    return getUserMedia.call(this, constraints).then((stream) => {
      tracks.push(...stream.getTracks());
      return stream;
    });
  };
  if (noSampleRate) {
    const supported = devices.getSupportedConstraints;
    devices.getSupportedConstraints = function (this: MediaDevices) {
      const all: Record<string, unknown> = { ...supported.call(this) };
      delete all.sampleRate;
      return all as MediaTrackSupportedConstraints;
    };
  }

  const blobSizes = new Map<string, number>();
  const createObjectURL = URL.createObjectURL;
  URL.createObjectURL = (object: Blob | MediaSource) => {
    const url = createObjectURL.call(URL, object);
    if (object instanceof Blob) blobSizes.set(url, object.size);
    return url;
  };
  const worklets: WorkletLoad[] = [];
  w.__testWorklets = worklets;
  const addModule = AudioWorklet.prototype.addModule;
  AudioWorklet.prototype.addModule = function (this: AudioWorklet, url: string | URL, options?: WorkletOptions) {
    const entry = { url: String(url), size: blobSizes.get(String(url)), loaded: false };
    worklets.push(entry);
    return addModule.call(this, url, options).then(() => {
      entry.loaded = true;
    });
  };
  document.addEventListener('securitypolicyviolation', (event) =>
    problem(`policy: ${event.violatedDirective} ${event.blockedURI}`),
  );
}

export async function openVoicePage(browser: Browser, service: VoiceService, options: OpenOptions): Promise<PageRun> {
  const context: BrowserContext = await browser.createBrowserContext();
  await context.setPermission(`https://${PAGE_HOST}`, {
    permission: { name: 'microphone' },
    state: options.microphone,
  });
  const page = await context.newPage();
  const changes = new EventEmitter();
  const changed = () => changes.emit('change');
  const run: PageRun = {
    page,
    texts: [],
    posted: [],
    postedAt: [],
    problems: [],
    requests: [],
    sockets: [],
    openedAt: 0,
    ofType: (type) => run.posted.filter((message) => message.type === type),
    until(what, check, limitMs = 30_000) {
      return new Promise((resolve, reject) => {
        const sources = [changes, service.changes];
        const finish = () => {
          clearTimeout(timer);
          sources.forEach((source) => source.off('change', test));
        };
        const test = () => {
          const value = check();
          if (!value) return;
          finish();
          resolve(value);
        };
        const timer = setTimeout(() => {
          finish();
          reject(new Error(`Waited in vain for ${what}; the page posted: ${run.texts.join(' ')}`));
        }, limitMs);
        sources.forEach((source) => source.on('change', test));
        test();
      });
    },
    tracksEnded: () =>
      page.evaluate(() => {
        const tracks = (window as unknown as { __testTracks: MediaStreamTrack[] }).__testTracks;
        return tracks.length > 0 && tracks.every((track) => track.readyState === 'ended');
      }),
    worklets: () => page.evaluate(() => (window as unknown as { __testWorklets: WorkletLoad[] }).__testWorklets),
    close: () => context.close(),
  };

  await page.setUserAgent({ userAgent: options.userAgent });
  await page.exposeFunction('__recordPost', (text: string) => {
    run.texts.push(text);
    run.postedAt.push(Date.now());
    try {
      run.posted.push(JSON.parse(text) as Posted);
    } catch {
      run.posted.push({ unreadable: text });
    }
    changed();
  });
  await page.exposeFunction('__recordProblem', (text: string) => {
    run.problems.push(text);
    changed();
  });
  await page.evaluateOnNewDocument(instrument, options.noSampleRate === true);

  page.on('console', (message) => {
    if (message.type() === 'error') {
      run.problems.push(`console: ${message.text()}`);
      changed();
    }
  });
  page.on('pageerror', (error) => {
    run.problems.push(`page: ${String(error)}`);
    changed();
  });
  page.on('request', (request) => {
    run.requests.push(request.url());
  });
  // The DevTools log holds what the document's events miss, such as a worklet the policy refused.
  const session = await page.createCDPSession();
  session.on('Log.entryAdded', ({ entry }) => {
    if (entry.level === 'error' || entry.source === 'security' || /Content Security Policy/i.test(entry.text)) {
      run.problems.push(`log: ${entry.text}`);
      changed();
    }
  });
  session.on('Network.webSocketCreated', ({ url }) => {
    run.sockets.push(url);
    changed();
  });
  await session.send('Log.enable');
  await session.send('Network.enable');

  run.openedAt = Date.now();
  await page.goto(PAGE_URL);
  return run;
}
