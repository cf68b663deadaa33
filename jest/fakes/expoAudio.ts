/* eslint-disable @typescript-eslint/no-require-imports */
// expo-audio: the recording permission, the audio mode and a recorder whose file
// is what `nextRecordingUri` names when it stops.
import { Failures, shared } from './failable';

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
  failures: new Failures(),
  reset() {
    this.recordingPermission = 'granted';
    this.permissionRequests = 0;
    this.audioModes = [];
    this.recorderEvents = [];
    this.recorderOptions = [];
    this.nextRecordingUri = 'file:///recordings/note.m4a';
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
    expoAudioFake.failures.check('record');
    expoAudioFake.recorderEvents.push('record');
    this.isRecording = true;
  }
  async stop() {
    expoAudioFake.failures.check('stop');
    expoAudioFake.recorderEvents.push('stop');
    this.isRecording = false;
    this.uri = expoAudioFake.nextRecordingUri;
  }
  pause() {
    this.isRecording = false;
  }
  getStatus() {
    return { canRecord: true, isRecording: this.isRecording, durationMillis: this.currentTime * 1000, url: this.uri };
  }
  release() {}
}

async function requestRecordingPermissionsAsync() {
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
    const [recorder] = useState(() => new FakeRecorder(options));
    return recorder;
  },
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
