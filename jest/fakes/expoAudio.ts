/* eslint-disable @typescript-eslint/no-require-imports */
// expo-audio: the recording permission, the audio mode, a recorder whose file
// is what `nextRecordingUri` names when it stops, and players with a clock that a
// test loads, advances, finishes or fails.
import { Failures, shared } from './failable';

/**
 * Recorders, players and the module's functions all write to this one object, which is how a test
 * sees what a screen did without holding the recorder or player it made.
 */
export const expoAudioFake = shared('expoAudio', () => ({
  recordingPermission: 'granted' as 'granted' | 'denied',
  permissionRequests: 0,
  /** Every audio mode set, in order. */
  audioModes: [] as Record<string, unknown>[],
  /** What the recorders did: "prepare", "record", "stop". */
  recorderEvents: [] as string[],
  /** The options each recorder was made with. */
  recorderOptions: [] as Record<string, unknown>[],
  /** The file a recorder leaves when it stops; null means none was saved. */
  nextRecordingUri: 'file:///recordings/note.m4a' as string | null,
  /** Every player made, in order; the live one is `livePlayer()`. */
  players: [] as FakeAudioPlayer[],
  /** What the players were told: "play", "pause", "seek 42", "rate 1.25", "volume 0.9". */
  playerEvents: [] as string[],
  failures: new Failures(),
  // Lists are replaced rather than emptied, so one that a test kept from before stays as it was.
  // Dropping the old players also keeps livePlayer() from finding them and restarts the ids at
  // player-0.
  reset() {
    this.recordingPermission = 'granted';
    this.permissionRequests = 0;
    this.audioModes = [];
    this.recorderEvents = [];
    this.recorderOptions = [];
    this.nextRecordingUri = 'file:///recordings/note.m4a';
    this.players = [];
    this.playerEvents = [];
    this.failures.heal();
  },
}));

const permission = (status: 'granted' | 'denied') => ({
  status,
  granted: status === 'granted',
  canAskAgain: true,
  expires: 'never',
});

export class FakeRecorder {
  /**
   * Field initialisers run before the constructor body adds the options, so the first recorder is
   * recorder-0.
   */
  id = `recorder-${expoAudioFake.recorderOptions.length}`;
  currentTime = 0;
  isRecording = false;
  uri: string | null = null;
  constructor(readonly options: Record<string, unknown>) {
    expoAudioFake.recorderOptions.push(options);
  }
  async prepareToRecordAsync() {
    expoAudioFake.failures.check('prepareToRecordAsync');
    expoAudioFake.recorderEvents.push('prepare');
  }
  record() {
    // This method is not async, so a failure is thrown straight at the caller, while
    // prepareToRecordAsync and stop reject.
    expoAudioFake.failures.check('record');
    expoAudioFake.recorderEvents.push('record');
    this.isRecording = true;
  }
  async stop() {
    // A failed stop leaves isRecording and uri as they were, as if the recorder were still
    // running.
    expoAudioFake.failures.check('stop');
    expoAudioFake.recorderEvents.push('stop');
    this.isRecording = false;
    // Read at the moment of stopping, so a test may change nextRecordingUri after the recorder was
    // made.
    this.uri = expoAudioFake.nextRecordingUri;
  }
  pause() {
    this.isRecording = false;
  }
  getStatus() {
    // currentTime is in seconds and the status in milliseconds: 2.5 becomes 2500. No method here
    // moves currentTime, so a test sets it.
    return { canRecord: true, isRecording: this.isRecording, durationMillis: this.currentTime * 1000, url: this.uri };
  }
  release() {}
}

type StatusListener = (status: FakeAudioStatus) => void;

export type FakeAudioStatus = {
  id: string;
  currentTime: number;
  duration: number;
  playing: boolean;
  isLoaded: boolean;
  isBuffering: boolean;
  didJustFinish: boolean;
  playbackRate: number;
  error: string | null;
  playbackState: string;
  timeControlStatus: string;
  reasonForWaitingToPlay: string;
  mute: boolean;
  loop: boolean;
  shouldCorrectPitch: boolean;
};

/**
 * A player whose time moves only when the test says so: `load(duration)` makes it
 * ready, `advance(seconds)` plays on at its rate while it is playing, reaching the
 * end reports `didJustFinish` once, `fail(message)` reports a load failure.
 */
export class FakeAudioPlayer {
  id = `player-${expoAudioFake.players.length}`;
  currentTime = 0;
  duration = 0;
  playing = false;
  isLoaded = false;
  isBuffering = false;
  didJustFinish = false;
  error: string | null = null;
  playbackRate = 1;
  released = false;
  private level = 1;
  private listeners = new Set<StatusListener>();

  constructor(readonly source: unknown) {
    // Joining the list on construction is what lets livePlayer() find a player created deep inside
    // a screen.
    expoAudioFake.players.push(this);
  }

  get volume() {
    return this.level;
  }
  set volume(value: number) {
    // A refused change leaves the old level and logs no event.
    expoAudioFake.failures.check('volume');
    this.level = value;
    expoAudioFake.playerEvents.push(`volume ${value}`);
  }

  /**
   * Builds a new object on each read, so a status handed to React state differs from the last one
   * and causes a render. An error outranks loading: after fail() the state is 'failed', not
   * 'loading'.
   */
  get currentStatus(): FakeAudioStatus {
    return {
      id: this.id,
      currentTime: this.currentTime,
      duration: this.duration,
      playing: this.playing,
      isLoaded: this.isLoaded,
      isBuffering: this.isBuffering,
      didJustFinish: this.didJustFinish,
      playbackRate: this.playbackRate,
      error: this.error,
      playbackState: this.error ? 'failed' : this.isLoaded ? 'ready' : 'loading',
      timeControlStatus: this.playing ? 'playing' : 'paused',
      reasonForWaitingToPlay: '',
      mute: false,
      loop: false,
      shouldCorrectPitch: true,
    };
  }

  addListener(event: string, listener: StatusListener) {
    // Other event names are accepted but never reported; their remove() simply finds nothing to
    // delete.
    if (event === 'playbackStatusUpdate') this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  private emit() {
    const status = this.currentStatus;
    // Walks a copy, so listeners may subscribe or unsubscribe while being called. They all get the
    // same snapshot.
    for (const listener of [...this.listeners]) listener(status);
  }

  play() {
    expoAudioFake.failures.check('play');
    expoAudioFake.playerEvents.push('play');
    // Playing does not require a loaded file. On a new player the duration is still 0, so
    // advance() leaves the time at 0 until load() is called.
    this.playing = true;
    this.emit();
  }

  pause() {
    expoAudioFake.failures.check('pause');
    expoAudioFake.playerEvents.push('pause');
    this.playing = false;
    this.emit();
  }

  async seekTo(seconds: number) {
    expoAudioFake.failures.check('seekTo');
    expoAudioFake.playerEvents.push(`seek ${seconds}`);
    // With a duration of 60, seeking to 75 lands on 60 and seeking to -5 lands on 0, though the
    // event logs the number asked for. Before loading there is no known end, so only the lower
    // limit applies.
    this.currentTime = Math.max(0, this.duration > 0 ? Math.min(seconds, this.duration) : seconds);
    this.emit();
  }

  setPlaybackRate(rate: number) {
    expoAudioFake.failures.check('setPlaybackRate');
    expoAudioFake.playerEvents.push(`rate ${rate}`);
    // No status is sent here; listeners see the new rate with the next one.
    this.playbackRate = rate;
  }

  release() {
    // Listeners are dropped without a last status, so an unmounted screen is not updated. The
    // player stays in the shared list, marked as released.
    this.released = true;
    this.playing = false;
    this.listeners.clear();
  }

  remove() {
    this.release();
  }

  // --- what the test does ---

  load(duration: number) {
    this.isLoaded = true;
    this.duration = duration;
    this.isBuffering = false;
    this.emit();
  }

  buffer(on: boolean) {
    this.isBuffering = on;
    this.emit();
  }

  advance(seconds: number) {
    if (!this.playing || this.released) return;
    // Time runs at the playback rate: from 95 of 100 seconds at rate 1.25, advancing 10 would
    // reach 107.5 and stops at 100.
    this.currentTime = Math.min(this.duration, this.currentTime + seconds * this.playbackRate);
    if (this.duration > 0 && this.currentTime >= this.duration) {
      this.playing = false;
      // The flag is up for this one status and lowered right after, so a later pause or seek does
      // not report the end again. Playing is already false, so further calls to advance() do
      // nothing.
      this.didJustFinish = true;
      this.emit();
      this.didJustFinish = false;
      return;
    }
    this.emit();
  }

  fail(message = 'No se pudo cargar el audio') {
    this.error = message;
    this.isLoaded = false;
    this.playing = false;
    this.emit();
  }
}

/** The player of the mounted screen: the newest one not yet released. */
export function livePlayer(): FakeAudioPlayer | undefined {
  // reverse() works in place, so it is given a copy to keep the shared list in creation order.
  return [...expoAudioFake.players].reverse().find((player) => !player.released);
}

function useAudioPlayer(source: unknown) {
  const { useEffect, useMemo } = require('react') as typeof import('react');
  // Comparing by content keeps the same player when a component passes a new but equal source
  // object on each render. A missing source counts as null.
  const key = JSON.stringify(source ?? null);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const player = useMemo(() => new FakeAudioPlayer(source ?? null), [key]);
  // Releases the player on unmount and also when a changed source has produced a new one.
  useEffect(() => () => player.release(), [player]);
  return player;
}

function useAudioPlayerStatus(player: FakeAudioPlayer) {
  const { useEffect, useState } = require('react') as typeof import('react');
  const [status, setStatus] = useState(() => player.currentStatus);
  useEffect(() => {
    // The initial state is taken only once, so this brings in the status of a replaced player, or
    // a change made between render and effect.
    setStatus(player.currentStatus);
    const subscription = player.addListener('playbackStatusUpdate', setStatus);
    return () => {
      subscription.remove();
    };
  }, [player]);
  return status;
}

async function requestRecordingPermissionsAsync() {
  // Counted before the failure check, so a request that fails still counts as made.
  expoAudioFake.permissionRequests += 1;
  expoAudioFake.failures.check('requestRecordingPermissionsAsync');
  return permission(expoAudioFake.recordingPermission);
}

async function getRecordingPermissionsAsync() {
  return permission(expoAudioFake.recordingPermission);
}

async function setAudioModeAsync(mode: Record<string, unknown>) {
  expoAudioFake.failures.check('setAudioModeAsync');
  expoAudioFake.audioModes.push(mode);
}

export const expoAudioModule = {
  RecordingPresets: {
    HIGH_QUALITY: { extension: '.m4a', sampleRate: 44100, numberOfChannels: 2, bitRate: 128000, preset: 'high' },
    LOW_QUALITY: { extension: '.m4a', sampleRate: 44100, numberOfChannels: 2, bitRate: 64000, preset: 'low' },
  },
  useAudioRecorder(options: Record<string, unknown>) {
    const { useState } = require('react') as typeof import('react');
    // The initialiser runs once per mounted component, so later renders keep the same recorder and
    // ignore changed options.
    const [recorder] = useState(() => new FakeRecorder(options));
    return recorder;
  },
  useAudioPlayer,
  useAudioPlayerStatus,
  // No hook releases this one: until its owner calls remove() or release(), livePlayer() may
  // return it.
  createAudioPlayer: (source: unknown) => new FakeAudioPlayer(source ?? null),
  requestRecordingPermissionsAsync,
  getRecordingPermissionsAsync,
  setAudioModeAsync,
  setIsAudioActiveAsync: async () => {},
  AudioModule: { requestRecordingPermissionsAsync, getRecordingPermissionsAsync, setAudioModeAsync },
};

export function install() {
  jest.mock('expo-audio', () => require('./expoAudio').expoAudioModule);
}

export function reset() {
  expoAudioFake.reset();
}
