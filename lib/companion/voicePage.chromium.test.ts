/** @jest-environment node */
// The voice page as the web view gets it, in headless Chromium, against a loopback
// stand-in for the voice service: worklets, content policy, microphone and socket
// are the browser's own.
import { writeFileSync } from 'fs';

import type { Browser } from 'puppeteer-core';

import { loadResamplerSource, loadVoiceClientSource } from './voiceClientSource';
import { buildAudioEngineHtml, END_SESSION_SCRIPT } from './voicePage';
import {
  launchChromium,
  openVoicePage,
  PAGE_URL,
  USER_AGENTS,
  type OpenOptions,
  type PageRun,
} from '@/jest/voicePageBrowser';
import {
  CONVERSATION_ID,
  loudOnsets,
  PAGE_HOST,
  peak,
  PING_EVENT_ID,
  SERVICE_HOST,
  startVoiceService,
  type VoiceService,
} from '@/jest/voiceService';

// Runs the built voice page in a real headless browser against a local voice service, and checks
// what the page posts, which addresses it asks for and how each conversation ends. One browser,
// one service and one HTML string serve all cases; open() hands the page to the service, loads it
// and keeps the run for afterEach to close. A case waits for posted messages or for what the
// service recorded, then passes the run to faults(), which must find nothing. The broken copies
// reverse that last check, which shows that it can fail. Two minutes leave room for the 60-second
// wait below.
jest.setTimeout(120_000);

/**
 * A marker to search for: it is part of the signed URL, so a posted text that contains it shows
 * that the URL came back out of the page.
 */
const SIGNATURE = 'firma-secreta-4f9a2c7e1b';
const SIGNED_URL = `wss://${SERVICE_HOST}/v1/convai/conversation?agent_id=lunela&conversation_signature=${SIGNATURE}`;
const TIMEOUT_TEXT = 'Tiempo de espera agotado al conectar con la voz IA. Reintenta.';
// Loud enough that it is the fake microphone's tone, not noise.
const NOT_SILENT = 1000;

let service: VoiceService;
let browser: Browser | undefined;
let html: string;
/**
 * The UTF-8 size of the resampler, by which its worklet is picked out among those the browser
 * loaded.
 */
let resamplerBytes: number;
/**
 * Kept outside the cases so that afterEach can close the page even when a case throws halfway.
 */
let run: PageRun | undefined;
/**
 * Measurements that two cases fill in; no case asserts on them.
 */
const figures: Record<string, number> = {};

// The service starts before the browser because the launch takes it as an argument.
beforeAll(async () => {
  const resampler = loadResamplerSource();
  resamplerBytes = Buffer.byteLength(resampler, 'utf8');
  html = buildAudioEngineHtml(SIGNED_URL, loadVoiceClientSource(), resampler);
  service = await startVoiceService();
  browser = await launchChromium(service);
});

// The page is closed first, so the old page is gone when the service is reset for the next case.
afterEach(async () => {
  await run?.close();
  run = undefined;
  service.reset();
});

afterAll(async () => {
  // Either may be unset when beforeAll failed partway; the optional calls keep that first error
  // the one reported.
  await browser?.close();
  await service?.close();
  if (process.env.VOICE_PAGE_FIGURES) writeFileSync(process.env.VOICE_PAGE_FIGURES, JSON.stringify(figures, null, 2));
});

/**
 * The given options come last and win over the defaults: { microphone: 'denied' } still opens with
 * the Android user agent. setPage must run before the page is opened, because that is when the
 * HTML is served.
 */
async function open(options: Partial<OpenOptions> & { page?: string } = {}): Promise<PageRun> {
  service.setPage(options.page ?? html);
  if (!browser) throw new Error('no browser');
  run = await openVoicePage(browser, service, {
    userAgent: USER_AGENTS.android,
    microphone: 'granted',
    ...options,
  });
  return run;
}

/** What must never happen in any conversation: errors in the log, a policy refusal, the signed URL leaving the page, a request to any host. */
function faults(page: PageRun): string[] {
  // A copy, so that what is added here does not end up in the run's own list of problems.
  const found = [...page.problems];
  for (const text of page.texts) if (text.includes(SIGNATURE)) found.push(`signed URL posted: ${text}`);
  const pageBlobs = `blob:https://${PAGE_HOST}/`;
  // Only the page itself, blobs of its own origin and data URLs may be requested.
  for (const url of page.requests) {
    if (url !== PAGE_URL && !url.startsWith(pageBlobs) && !url.startsWith('data:')) found.push(`request: ${url}`);
  }
  // The slash after the host matters: without it a longer host name with the same beginning would
  // pass.
  for (const url of page.sockets) if (!url.startsWith(`wss://${SERVICE_HOST}/`)) found.push(`socket: ${url}`);
  return found;
}

/**
 * Returns a function for until() to call repeatedly; undefined means that the message has not come
 * yet.
 */
const posted = (page: PageRun, type: string) => () => page.ofType(type)[0];
/**
 * Pairs posted with postedAt by index, so it gives a number only once a message of that type has
 * arrived.
 */
const timeOf = (page: PageRun, type: string) =>
  page.postedAt[page.posted.findIndex((message) => message.type === type)];

/**
 * Each wait searches all the messages posted so far, so the two may arrive in either order.
 */
async function untilReady(page: PageRun) {
  await page.until('"connected"', posted(page, 'connected'));
  await page.until('"ready"', posted(page, 'ready'));
}

function untilLoudChunk(page: PageRun) {
  return page.until('a microphone chunk that is not silent', () =>
    service.conversations[0]?.chunks.find((chunk) => peak(chunk) > NOT_SILENT),
  );
}

/**
 * Waits for beeps of the fake microphone, twice a second: about 8000 samples apart at
 * 16 kHz, where audio sent at the capture rate (44.1 or 48 kHz) would put them three times as far.
 */
async function expect16kHzBeeps(page: PageRun) {
  // Four onsets give the three gaps from which a middle one can be taken.
  const onsets = await page.until('four beeps of the microphone', () => {
    const found = loudOnsets(service.conversations[0]?.chunks ?? []);
    return found.length >= 4 && found;
  });
  // Onsets at 0, 8000, 16100 and 24000 give gaps of 8000, 8100 and 7900; sorted, index 1 holds
  // 8000. The median keeps one badly detected onset from deciding the result.
  const gaps = onsets.slice(1).map((onset, i) => onset - onsets[i]);
  const median = [...gaps].sort((a, b) => a - b)[Math.floor(gaps.length / 2)];
  // Half a second is 8000 samples at 16 kHz but 24000 at 48 kHz and 22050 at 44.1 kHz, so audio
  // that was not resampled falls above the upper bound.
  expect(median).toBeGreaterThan(5000);
  expect(median).toBeLessThan(12000);
}

// Copies of the page with a fault that the checks of every case must catch.
const BROKEN_PAGES = [
  [
    'a policy that refuses the worklets’ blobs',
    "script-src 'unsafe-inline' 'unsafe-eval' blob: data:",
    "script-src 'unsafe-inline' 'unsafe-eval' data:",
  ],
  ['a page that leaves the speaker side to fetch the public resampler', 'url === RESAMPLER_CDN ?', 'false ?'],
] as const;

describe('the voice page in Chromium', () => {
  it('connects, streams the microphone, follows the agent and ends on the app’s end command', async () => {
    const page = await open();
    await untilReady(page);
    figures.androidLoadToReadyMs = timeOf(page, 'ready') - page.openedAt;
    figures.heapAtReadyBytes = (await page.page.metrics()).JSHeapUsedSize ?? 0;
    expect(page.ofType('connected')).toEqual([{ type: 'connected', conversationId: CONVERSATION_ID }]);
    // The client's own wait on Android is kept.
    expect(timeOf(page, 'connected') - page.openedAt).toBeGreaterThanOrEqual(3000);

    const conversation = service.conversations[0];
    expect(conversation.protocol).toBe('convai');
    expect(conversation.url).toContain(`conversation_signature=${SIGNATURE}`);
    expect(conversation.messages[0]).toMatchObject({ type: 'conversation_initiation_client_data' });

    await expect16kHzBeeps(page);
    await page.until('the answer to the ping', () =>
      conversation.messages.find((message) => message.type === 'pong' && message.event_id === PING_EVENT_ID),
    );
    // The search for "listening" starts at the first "speaking", so a "listening" from before the
    // agent spoke does not count.
    await page.until('speaking, then listening', () => {
      const modes = page.ofType('mode').map((message) => message.mode);
      const speaking = modes.indexOf('speaking');
      return speaking >= 0 && modes.indexOf('listening', speaking) > speaking;
    });

    await page.page.evaluate(END_SESSION_SCRIPT);
    await page.until('the socket closed', () => conversation.closeCode !== undefined);
    expect(conversation.closeCode).toBe(1000);
    const ended = await page.until('"disconnected"', posted(page, 'disconnected'));
    expect(ended).toMatchObject({ type: 'disconnected', reason: 'user' });
    expect(await page.tracksEnded()).toBe(true);

    // A second end finds the conversation over.
    const count = page.texts.length;
    // Only texts posted after the count are compared, so both calls must leave the page silent.
    await page.page.evaluate(END_SESSION_SCRIPT);
    await page.page.evaluate('window.__endSession()');
    expect(page.texts.slice(count)).toEqual([]);
    expect(service.conversations).toHaveLength(1);
    expect(page.ofType('error')).toEqual([]);
    expect(faults(page)).toEqual([]);
  });

  // 1000 is the normal close code; 1006 is never sent but reported when a connection drops without
  // a close frame.
  it.each([
    ['normally', 'normal', 1000, 'agent'],
    ['abruptly', 'cut', 1006, 'error'],
  ] as const)('ends the conversation when the service closes %s', async (_, how, code, reason) => {
    const page = await open({ userAgent: USER_AGENTS.desktop });
    await untilReady(page);
    // Makes sure that sound is really flowing when the service ends the conversation.
    await untilLoudChunk(page);
    service.endOpen(how);
    const ended = await page.until('"disconnected"', posted(page, 'disconnected'));
    // The page may hear the close before the service has finished its side of it.
    await page.until('the socket closed', () => service.conversations[0].closeCode !== undefined);
    expect(service.conversations[0].closeCode).toBe(code);
    expect(ended).toMatchObject({ type: 'disconnected', reason });
    expect(await page.tracksEnded()).toBe(true);
    expect(page.ofType('error')).toEqual([]);
    expect(faults(page)).toEqual([]);
  });

  it('reports a refused microphone once and opens no socket', async () => {
    const page = await open({ microphone: 'denied' });
    const error = await page.until('"error"', posted(page, 'error'));
    expect(String(error.message)).toMatch(/^Mic: NotAllowedError/);
    // The probe's failure ends the script: what it posted is all it posts.
    await page.page.evaluate('typeof window.__endSession');
    expect(page.ofType('error')).toHaveLength(1);
    expect(page.ofType('connected')).toEqual([]);
    expect(page.sockets).toEqual([]);
    expect(service.conversations).toEqual([]);
    expect(faults(page)).toEqual([]);
  });

  it('gives up waiting on a service that never answers', async () => {
    // Set before the page opens, since the page connects without being told to.
    service.setBehaviour('mute');
    const page = await open({ userAgent: USER_AGENTS.desktop });
    // The client's first message proves that the socket opened, so the error that follows comes
    // from the lack of an answer.
    await page.until('the socket open', () => service.conversations[0]?.messages[0]);
    const error = await page.until('the time limit', posted(page, 'error'), 60_000);
    expect(error).toEqual({ type: 'error', message: TIMEOUT_TEXT });
    expect(page.ofType('connected')).toEqual([]);
    expect(faults(page)).toEqual([]);
  });

  it('resamples with the shipped worklet from its blob where the phone cannot record at 16 kHz', async () => {
    const page = await open({ noSampleRate: true });
    await untilReady(page);
    // The same beep check now proves the resampling, as the browser no longer records at 16 kHz
    // itself.
    await expect16kHzBeeps(page);
    await page.until('speaking, then listening', () => {
      const modes = page.ofType('mode').map((message) => message.mode);
      return modes.includes('speaking') && modes[modes.length - 1] === 'listening';
    });
    const worklets = await page.worklets();
    // A blob address says nothing about its content, so the resampler is recognised by its byte
    // size.
    const resamplers = worklets.filter((worklet) => worklet.size === resamplerBytes);
    // Both the microphone and the speaker side load it, from the page's own blob.
    expect(resamplers).toHaveLength(2);
    for (const worklet of resamplers) {
      expect(worklet).toMatchObject({ loaded: true });
      expect(worklet.url).toMatch(new RegExp(`^blob:https://${PAGE_HOST.replace(/\./g, '\\.')}/`));
    }
    expect(worklets.every((worklet) => worklet.url.startsWith('blob:'))).toBe(true);
    expect(page.ofType('error')).toEqual([]);
    expect(faults(page)).toEqual([]);
  });

  it.each(BROKEN_PAGES)('catches %s', async (_, sound, broken) => {
    // noSampleRate makes the page need the resampler; without that need the second fault would
    // stay hidden.
    const page = await open({ page: html.replace(sound, broken), noSampleRate: true, userAgent: USER_AGENTS.desktop });
    // replace() returns the text unchanged when it finds no match, so this shows that the fault
    // was really put in.
    expect(html).toContain(sound);
    await page.until('a policy refusal', () =>
      page.problems.find((problem) => /Content Security Policy/.test(problem)),
    );
    await page.until('"error"', posted(page, 'error'));
    expect(page.ofType('ready')).toEqual([]);
    expect(faults(page)).not.toEqual([]);
  });

  it('reaches "ready" with a desktop user agent', async () => {
    const page = await open({ userAgent: USER_AGENTS.desktop });
    await untilReady(page);
    figures.desktopLoadToReadyMs = timeOf(page, 'ready') - page.openedAt;
    expect(faults(page)).toEqual([]);
  });
});
