/*
 * Runs voice notes from tap to sent message against fakes for the recorder, files, haptics, token
 * store and network. Each test builds a host with voiceHost, drives the notes through start, stop
 * or cancel, and then reads what the host was told from the shared `seen` object. Time is faked,
 * so the seconds counter and the length limit move only when a test advances the clock.
 */
import {
  createVoiceNotes,
  formatElapsed,
  mimeFromDataUrl,
  VOICE_NOTE_LIMIT_SECONDS,
  VOICE_RECORDING_OPTIONS,
  VoiceNoteTexts,
  withAudioType,
} from './voiceNote';
import { expoAudioFake, FakeRecorder } from '@/jest/fakes/expoAudio';
import { fileSystemFake } from '@/jest/fakes/fileSystem';
import { hapticsFake } from '@/jest/fakes/haptics';
import { secureStoreFake } from '@/jest/fakes/secureStore';
import { recordingFetch } from '@/jest/recordingFetch';
import { resetTokenMemoryForTests } from '@/lib/api';

const NOTE = 'file:///recordings/note.m4a';

/**
 * Builds the notes together with a host that records every call in `seen`. Assertions must read
 * `seen` after the action, since the same object is changed in place. Without `isActive` the host
 * says nothing about whether its screen is still there.
 */
function voiceHost(input = '', isActive?: () => boolean) {
  const seen = {
    recording: false,
    elapsed: 0,
    transcribing: false,
    input,
    notices: [] as string[],
    sent: [] as string[],
    transcribingSeen: false,
  };
  const host = {
    setRecording: (on: boolean) => {
      seen.recording = on;
    },
    setElapsed: (s: number) => {
      seen.elapsed = s;
    },
    setTranscribing: (on: boolean) => {
      seen.transcribing = on;
      // Stays true once set, because `transcribing` itself is already false again by the time a
      // test can look.
      if (on) seen.transcribingSeen = true;
    },
    notice: (m: string) => seen.notices.push(m),
    // Reads the current field, not the starting argument, so text changed during a recording would
    // be the text that is joined with the transcript.
    readInput: () => seen.input,
    setInput: (t: string) => {
      seen.input = t;
    },
    send: (m: string) => seen.sent.push(m),
    isActive,
  };
  const notes = createVoiceNotes(new FakeRecorder(VOICE_RECORDING_OPTIONS as Record<string, unknown>), host);
  return { seen, notes };
}

beforeEach(() => {
  // Timeouts and intervals are faked so minutes pass at once; these three stay real, so
  // asynchronous work that relies on them goes on without the clock being moved.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  resetTokenMemoryForTests();
  // The transcription test expects exactly this content and type in its request body, so the two
  // must change together.
  fileSystemFake.files.set(NOTE, { base64: 'QVVESU8=', type: 'audio/mp4' });
});
afterEach(() => jest.useRealTimers());

describe('recording a voice note', () => {
  it('records in the high-quality preset, with the audio mode set, and counts the seconds', async () => {
    const { seen, notes } = voiceHost();
    await notes.startRecording();
    expect(expoAudioFake.audioModes).toEqual([{ allowsRecording: true, playsInSilentMode: true }]);
    expect(expoAudioFake.recorderOptions[0]).toMatchObject({ preset: 'high' });
    expect(expoAudioFake.recorderEvents).toEqual(['prepare', 'record']);
    expect(seen.recording).toBe(true);
    expect(hapticsFake.events).toEqual(['impact:medium']);
    // 125 seconds are two minutes and five seconds, hence 2:05.
    jest.advanceTimersByTime(125000);
    expect(formatElapsed(seen.elapsed)).toBe('2:05');
    notes.dispose();
    // Five more seconds after dispose must leave the counter at 125, which shows its timer was
    // cleared.
    jest.advanceTimersByTime(5000);
    expect(seen.elapsed).toBe(125);
  });

  // Minutes are not padded but seconds take two digits: 65 gives 1 and 5, shown as 1:05.
  it.each([
    [0, '0:00'],
    [9, '0:09'],
    [65, '1:05'],
    [600, '10:00'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(formatElapsed(seconds)).toBe(text);
  });

  it('asks for the microphone again at the next tap after a refusal', async () => {
    expoAudioFake.recordingPermission = 'denied';
    const { seen, notes } = voiceHost();
    await notes.startRecording();
    await notes.startRecording();
    expect(seen.notices).toEqual([VoiceNoteTexts.denied, VoiceNoteTexts.denied]);
    // Two requests for two taps: a refusal is not remembered.
    expect(expoAudioFake.permissionRequests).toBe(2);
    expect(seen.recording).toBe(false);
  });

  // A failing audio mode is tolerated without a notice, unlike a recorder that fails to prepare.
  it('records even when the audio mode cannot be set', async () => {
    expoAudioFake.failures.fail('setAudioModeAsync');
    const { seen, notes } = voiceHost();
    await notes.startRecording();
    expect(seen).toMatchObject({ recording: true, notices: [] });
  });

  it('reports a recorder that cannot start and does not count', async () => {
    expoAudioFake.failures.fail('prepareToRecordAsync');
    const { seen, notes } = voiceHost();
    await notes.startRecording();
    expect(seen).toMatchObject({ recording: false, notices: ['fake prepareToRecordAsync failed'] });
    // The counter may begin only once the recorder runs, so three seconds after a failed start it
    // still reads 0.
    jest.advanceTimersByTime(3000);
    expect(seen.elapsed).toBe(0);
  });

  it('starts one recording for two quick taps', async () => {
    const { notes } = voiceHost();
    // Both calls begin before either finishes, so the second has to be turned away before it asks
    // for permission; the single request below proves that.
    await Promise.all([notes.startRecording(), notes.startRecording()]);
    expect(expoAudioFake.recorderEvents).toEqual(['prepare', 'record']);
    expect(expoAudioFake.permissionRequests).toBe(1);
  });

  it('drops a cancelled recording quietly, even when the recorder fails to stop', async () => {
    const { sent } = recordingFetch();
    const { seen, notes } = voiceHost();
    await notes.startRecording();
    jest.advanceTimersByTime(4000);
    // Set after the start, so only stopping fails. The person has thrown the note away, so the
    // error raises no notice and the counter still goes from 4 back to 0.
    expoAudioFake.failures.fail('stop');
    await notes.cancelRecording();
    expect(seen).toMatchObject({ recording: false, elapsed: 0, notices: [], sent: [] });
    expect(sent).toEqual([]);
    expect(hapticsFake.events.at(-1)).toBe('selection');
  });
});

describe('sending a voice note', () => {
  it('transcribes without the bearer token and sends the typed text with the transcript', async () => {
    // A token is stored on purpose: the missing Authorization header then shows that the request
    // leaves it out, not that there was none to send.
    secureStoreFake.values.set('ondavia_token', 'tok-1');
    const { sent } = recordingFetch(() => ({ body: { text: '  me cuesta dormir  ' } }));
    const { seen, notes } = voiceHost('  Hola Lunela ');
    await notes.startRecording();
    // A note stopped at once is still sent for transcription.
    await notes.stopAndTranscribe();

    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/\/api\/transcribe$/);
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(JSON.parse(sent[0].body!)).toEqual({ audioBase64: 'data:audio/mp4;base64,QVVESU8=', mimeType: 'audio/mp4' });
    // Typed text and transcript are each trimmed and joined with one space, and the field is
    // emptied once the message is handed on.
    expect(seen).toMatchObject({ sent: ['Hola Lunela me cuesta dormir'], input: '', transcribing: false, elapsed: 0 });
    expect(seen.transcribingSeen).toBe(true);
    expect(hapticsFake.events.at(-1)).toBe('notification:success');
  });

  // In each case the typed text stays in the field, so nothing the person wrote is lost. For a
  // backend error, the notice is the error text from the answer's body.
  it.each([
    ['an empty transcript', { body: { text: '   ' } }, VoiceNoteTexts.notUnderstood],
    ['an answer without text', { body: {} }, VoiceNoteTexts.notUnderstood],
    ['a backend error', { status: 502, body: { error: 'Transcripcion no disponible' } }, 'Transcripcion no disponible'],
  ])('sends nothing after %s and says so', async (_case, answer, notice) => {
    recordingFetch(() => answer);
    const { seen, notes } = voiceHost('texto escrito');
    await notes.startRecording();
    await notes.stopAndTranscribe();
    expect(seen).toMatchObject({ sent: [], notices: [notice], input: 'texto escrito', transcribing: false });
  });

  it.each([
    ['no file was saved', () => (expoAudioFake.nextRecordingUri = null), VoiceNoteTexts.noFile],
    ['the recorder fails to stop', () => expoAudioFake.failures.fail('stop'), 'fake stop failed'],
  ])('asks nothing of the backend when %s', async (_case, arrange, notice) => {
    const { sent } = recordingFetch();
    const { seen, notes } = voiceHost();
    await notes.startRecording();
    jest.advanceTimersByTime(2000);
    // Arranged after the recording has begun, so the start succeeds and only the stop goes wrong.
    // The transcribing state must not appear at all, as there is no audio to send.
    arrange();
    await notes.stopAndTranscribe();
    expect(sent).toEqual([]);
    expect(seen).toMatchObject({ notices: [notice], recording: false, elapsed: 0, transcribingSeen: false });
  });

  // The type ends at the first semicolon, so the codec parameter is dropped, and the prefix
  // matches in either case. An empty type or text that is no data URL falls back to audio/m4a.
  it.each([
    ['data:audio/mp4;base64,AAA', 'audio/mp4'],
    ['DATA:audio/webm;codecs=opus;base64,AAA', 'audio/webm'],
    ['data:;base64,AAA', 'audio/m4a'],
    ['AAAA', 'audio/m4a'],
  ])('reads the type of %s as %s', (dataUrl, mime) => {
    expect(mimeFromDataUrl(dataUrl)).toBe(mime);
  });
});

describe('a voice note whose screen has gone', () => {
  it.each([
    ['understood', { text: 'me cuesta dormir' }, ['me cuesta dormir']],
    ['not understood', { text: '' }, []],
  ])(
    'still hands on the transcript when %s, with no notice or haptic over the next screen',
    async (_case, answer, sent) => {
      recordingFetch(() => ({ body: answer }));
      let mounted = true;
      const { seen, notes } = voiceHost('', () => mounted);
      await notes.startRecording();
      // Starting gives a haptic of its own, so only events after this count are compared.
      const events = hapticsFake.events.length;
      mounted = false;
      await notes.stopAndTranscribe();
      expect(seen).toMatchObject({ sent, notices: [] });
      expect(hapticsFake.events.slice(events)).toEqual([]);
    },
  );
});

describe('the length of a voice note', () => {
  it('stops at five minutes, says why, and sends what was recorded', async () => {
    const { sent } = recordingFetch(() => ({ body: { text: 'todo lo que conte' } }));
    const { seen, notes } = voiceHost();
    await notes.startRecording();
    // One second short of the limit the recording must still run; the next second ends it.
    jest.advanceTimersByTime((VOICE_NOTE_LIMIT_SECONDS - 1) * 1000);
    expect(seen.recording).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(seen.notices).toEqual([VoiceNoteTexts.limitReached]);
    expect(seen.recording).toBe(false);
    // The stop was started by a timer, so the test holds no promise to await; this lets the stop,
    // the request and the send finish before they are checked.
    await jest.runOnlyPendingTimersAsync();
    await Promise.resolve();
    expect(expoAudioFake.recorderEvents).toEqual(['prepare', 'record', 'stop']);
    expect(sent.map((r) => r.url)).toEqual([expect.stringMatching(/\/api\/transcribe$/)]);
    expect(seen.sent).toEqual(['todo lo que conte']);
    // The counter stopped with the recording.
    jest.advanceTimersByTime(60_000);
    expect(seen.elapsed).toBe(0);
  });

  it('fits the stand-in backend: five minutes of the preset, in base64, stay under its body limit', () => {
    const bitRate = (VOICE_RECORDING_OPTIONS as { bitRate: number }).bitRate;
    // Bits per second over 8 give bytes, and base64 adds a third. For example, 128,000 bits per
    // second for 300 seconds make 4,800,000 bytes, or 6,400,000 characters, below the 8,388,608
    // allowed here. Raising the bit rate or the time limit can break this.
    expect(Math.ceil((bitRate / 8) * VOICE_NOTE_LIMIT_SECONDS * (4 / 3))).toBeLessThan(8 * 1024 * 1024);
  });

  // An audio type is kept with its parameters; an empty or non-audio type is replaced by
  // audio/m4a, and the data after the comma is unchanged.
  it.each([
    ['data:audio/mp4;base64,QUJD', 'data:audio/mp4;base64,QUJD'],
    ['data:audio/webm;codecs=opus;base64,QUJD', 'data:audio/webm;codecs=opus;base64,QUJD'],
    ['data:;base64,QUJD', 'data:audio/m4a;base64,QUJD'],
    ['data:application/octet-stream;base64,QUJD', 'data:audio/m4a;base64,QUJD'],
  ])('sends %s as %s, a type the backend takes', (dataUrl, sentAs) => {
    expect(withAudioType(dataUrl)).toBe(sentAs);
  });
});
