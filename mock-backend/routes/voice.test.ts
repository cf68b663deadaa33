/*
 * Drives the voice routes over HTTP under a hand-moved clock, so that minutes of conversation pass
 * instantly and the remaining seconds can be compared exactly. Each test signs in, opens a
 * conversation with a session request, moves the clock and reads the allowance that the next
 * answer reports. Time is charged only by a heartbeat or an end while a conversation is open, and
 * the tests pin down what happens on either side of that.
 */
import { DEMO_ACCOUNTS } from '../state';
import { backendForEachTest } from '../testClient';

const { call, tokenOf } = backendForEachTest();

let now: number;
beforeEach(() => {
  now = Date.parse('2026-03-02T10:00:00Z');
  // The mock reads the variable at every call, so a later "now +=" is seen at once by the routes,
  // which take their time from Date.now() in this same process.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

// The voice routes take an empty JSON body on every write.
const send = (method: string, path: string, token?: string) =>
  call(method, path, token, method === 'GET' ? undefined : {});

/**
 * The password can be left out because all demo accounts share the default one that tokenOf uses.
 */
const signIn = (email = DEMO_ACCOUNTS[0].email) => tokenOf(email);

/**
 * The whole quota for a given remainder: left(585) expects 15 used of 600. The 600 is written out
 * here, so a change to the allowance constant makes these tests fail.
 */
const left = (remainingSeconds: number) => ({
  totalSeconds: 600,
  usedSeconds: 600 - remainingSeconds,
  remainingSeconds,
});

describe('stand-in backend: voice allowance', () => {
  it.each([
    ['GET', 'api/voice-agent/status'],
    ['POST', 'api/voice-agent/session'],
    ['POST', 'api/voice-agent/heartbeat'],
    ['POST', 'api/voice-agent/end'],
  ])('%s %s needs a signed-in client', async (method, path) => {
    expect(await send(method, path)).toEqual({ status: 401, body: { error: expect.any(String) } });
  });

  it('starts each client at 600 seconds and counts the time of a conversation until its end', async () => {
    const token = await signIn();
    expect(await send('GET', 'api/voice-agent/status', token)).toEqual({ status: 200, body: left(600) });

    // Opening a conversation charges nothing by itself; it only marks the moment from which time
    // is counted.
    const session = await send('POST', 'api/voice-agent/session', token);
    expect(session.body).toEqual({
      ...left(600),
      signedUrl: expect.stringMatching(/^wss:\/\/[^?]+\?.*conversation_signature=/),
    });

    // The heartbeat charges 15 s and moves the mark forward, so the end 5 s later adds only those
    // 5: 600 - 15 - 5 = 580.
    now += 15000;
    expect((await send('POST', 'api/voice-agent/heartbeat', token)).body).toEqual(left(585));
    now += 5000;
    expect((await send('POST', 'api/voice-agent/end', token)).body).toEqual(left(580));
    // Time after the end is not counted.
    now += 60000;
    // With no conversation open, a heartbeat charges nothing and simply reports the quota again.
    expect((await send('POST', 'api/voice-agent/heartbeat', token)).body).toEqual(left(580));

    // Each client has an allowance of their own.
    expect((await send('GET', 'api/voice-agent/status', await signIn(DEMO_ACCOUNTS[1].email))).body).toEqual(left(600));
  });

  it('issues a new signed URL for every start and answers 402 once the time is used', async () => {
    const token = await signIn();
    const first = await send('POST', 'api/voice-agent/session', token);
    // The second start replaces the first conversation without an end. The clock has not moved, so
    // nothing is lost between them.
    const second = await send('POST', 'api/voice-agent/session', token);
    expect(first.body.signedUrl).not.toBe(second.body.signedUrl);

    // 700 s is more than the allowance; the used time is capped at 600, so the remainder is 0 and
    // not -100.
    now += 700000;
    expect((await send('POST', 'api/voice-agent/end', token)).body).toEqual(left(0));
    expect(await send('POST', 'api/voice-agent/session', token)).toEqual({
      status: 402,
      body: { error: expect.any(String) },
    });
  });

  it('counts a conversation left without an end only up to its last heartbeat', async () => {
    const token = await signIn();
    await send('POST', 'api/voice-agent/session', token);
    now += 30000;
    await send('POST', 'api/voice-agent/heartbeat', token);
    // These 100 s follow the last heartbeat. The next start drops the open conversation without
    // charging them, so 600 - 30 = 570 is left; charging them would give 470.
    now += 100000;
    expect((await send('POST', 'api/voice-agent/session', token)).body).toMatchObject(left(570));
  });
});
