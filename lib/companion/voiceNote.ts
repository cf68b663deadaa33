// A voice note: recorded on the device, transcribed by the backend and sent as
// the person's message. The audio itself is never kept.
import { RecordingPresets, requestRecordingPermissionsAsync, setAudioModeAsync } from 'expo-audio';

import { uriToDataUrl } from './chatAttachments';
import { apiPost } from '@/lib/api';
import { failureMessage } from '@/lib/failureMessage';
import { asText, isRecord } from '@/lib/guards';
import { mediumImpact, notifySuccess, selectionTick } from '@/lib/haptics';

export const VOICE_RECORDING_OPTIONS = RecordingPresets.HIGH_QUALITY;
const FALLBACK_MIME = 'audio/m4a';

export const VoiceNoteTexts = {
  denied: 'Necesitamos permiso para usar el micrófono. Puedes activarlo en los ajustes del teléfono.',
  startFailed: 'No pudimos empezar a grabar. Intenta de nuevo.',
  stopFailed: 'No pudimos detener la grabación.',
  noFile: 'La grabación no se guardó correctamente. Intenta de nuevo.',
  notUnderstood: 'No alcanzamos a entender el audio. Probemos de nuevo en un lugar más silencioso.',
  transcribeFailed: 'No pudimos transcribir el audio. Intenta de nuevo.',
  limitReached: 'Las notas de voz duran como máximo 5 minutos. Detuvimos la grabación y enviamos lo que grabaste.',
};

/** Five minutes of the high-quality preset stay well inside the backend's body limit. */
export const VOICE_NOTE_LIMIT_SECONDS = 300;

/** 65 seconds read "1:05". */
export function formatElapsed(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The recording as a data URL of an audio type: a file whose type is unknown is the recorder's m4a. */
export function withAudioType(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  const head = comma >= 0 ? dataUrl.slice(0, comma) : '';
  if (/^data:audio\/[^;,]+(;[^;,]+)*;base64$/i.test(head)) return dataUrl;
  return `data:${FALLBACK_MIME};base64,${comma >= 0 ? dataUrl.slice(comma + 1) : dataUrl}`;
}

export function mimeFromDataUrl(dataUrl: string): string {
  const found = /^data:([^;,]*);/i.exec(dataUrl);
  return found && found[1] ? found[1] : FALLBACK_MIME;
}

/** The transcript of a recording; the request never carries the bearer token. */
export async function transcribe(dataUrl: string): Promise<string> {
  const answer = await apiPost<unknown>(
    'api/transcribe',
    { audioBase64: dataUrl, mimeType: mimeFromDataUrl(dataUrl) },
    { skipAuth: true },
  );
  return (isRecord(answer) ? (asText(answer.text) ?? '') : '').trim();
}

/** The part of expo-audio's recorder a voice note uses. */
export type VoiceRecorder = {
  prepareToRecordAsync(): Promise<void>;
  record(): void;
  stop(): Promise<void>;
  uri: string | null;
};

/** What the chat screen lends a voice note. */
export type VoiceHost = {
  setRecording(recording: boolean): void;
  setElapsed(seconds: number): void;
  setTranscribing(transcribing: boolean): void;
  notice(message: string): void;
  readInput(): string;
  setInput(text: string): void;
  /** Sends the message as dictated. */
  send(message: string): void;
  /** False once the screen has gone: the note then ends with no notice or haptic over another screen. */
  isActive?: () => boolean;
};

export function createVoiceNotes(recorder: VoiceRecorder, host: VoiceHost) {
  let tick: ReturnType<typeof setInterval> | null = null;
  let elapsed = 0;
  let recording = false;
  // Set at once, so a second tap while a step waits does nothing.
  let busy = false;
  const active = () => host.isActive?.() ?? true;
  const notice = (message: string) => {
    if (active()) host.notice(message);
  };

  const stopTick = () => {
    if (tick) clearInterval(tick);
    tick = null;
  };
  const setElapsed = (seconds: number) => {
    elapsed = seconds;
    host.setElapsed(seconds);
  };

  const notes = {
    async startRecording(): Promise<void> {
      if (busy || recording) return;
      busy = true;
      try {
        const permission = await requestRecordingPermissionsAsync();
        if (!permission.granted) {
          notice(VoiceNoteTexts.denied);
          return;
        }
        try {
          await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
        } catch {
          // recording still works in the mode the device is in
        }
        await recorder.prepareToRecordAsync();
        recorder.record();
        recording = true;
        host.setRecording(true);
        setElapsed(0);
        mediumImpact();
        stopTick();
        tick = setInterval(() => {
          setElapsed(elapsed + 1);
          if (elapsed < VOICE_NOTE_LIMIT_SECONDS || !recording) return;
          // Past the limit the note could not be sent at all: it is stopped and sent as it is.
          notice(VoiceNoteTexts.limitReached);
          void notes.stopAndTranscribe();
        }, 1000);
      } catch (error) {
        recording = false;
        host.setRecording(false);
        stopTick();
        notice(failureMessage(error, VoiceNoteTexts.startFailed));
      } finally {
        busy = false;
      }
    },

    async cancelRecording(): Promise<void> {
      if (!recording) return;
      stopTick();
      recording = false;
      try {
        await recorder.stop();
      } catch {
        // the recording is dropped either way
      }
      host.setRecording(false);
      setElapsed(0);
      selectionTick();
    },

    async stopAndTranscribe(): Promise<void> {
      if (!recording || busy) return;
      busy = true;
      stopTick();
      recording = false;
      host.setRecording(false);
      try {
        try {
          await recorder.stop();
        } catch (error) {
          setElapsed(0);
          notice(failureMessage(error, VoiceNoteTexts.stopFailed));
          return;
        }
        const uri = recorder.uri;
        if (!uri) {
          setElapsed(0);
          notice(VoiceNoteTexts.noFile);
          return;
        }
        host.setTranscribing(true);
        try {
          const transcript = await transcribe(withAudioType(await uriToDataUrl(uri)));
          if (!transcript) {
            notice(VoiceNoteTexts.notUnderstood);
            return;
          }
          const typed = host.readInput().trim();
          const message = typed ? `${typed} ${transcript}` : transcript;
          host.setInput('');
          if (active()) notifySuccess();
          host.send(message);
        } catch (error) {
          notice(failureMessage(error, VoiceNoteTexts.transcribeFailed));
        } finally {
          host.setTranscribing(false);
          setElapsed(0);
        }
      } finally {
        busy = false;
      }
    },

    dispose(): void {
      stopTick();
    },
  };
  return notes;
}

export type VoiceNotes = ReturnType<typeof createVoiceNotes>;
