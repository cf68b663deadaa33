// A voice note: recorded, transcribed and sent as dictated.
import { useAudioRecorder } from 'expo-audio';
import { useEffect, useRef, useState } from 'react';

import type { SendOutcome } from './useComposer';
import { showNotice } from './useComposer';
import { createVoiceNotes, VOICE_RECORDING_OPTIONS, type VoiceNotes } from '@/lib/companion/voiceNote';
import { useLatestRef, useMountedRef } from '@/lib/hookRefs';

/**
 * `send` reports its outcome at once, and anything other than `'started'` counts as not sent.
 */
type Options = {
  readInput: () => string;
  setInput: (text: string) => void;
  send: (message: string, fromVoice: boolean) => SendOutcome;
};

/**
 * Start, cancel and stop all go to one voice notes object, which reports back through callbacks
 * that set the three states returned here.
 */
export function useVoiceNote({ readInput, setInput, send }: Options) {
  const mountedRef = useMountedRef();
  const [recording, setRecording] = useState(false);
  const [elapsed, setElapsed] = useState(0);
  const [transcribing, setTranscribing] = useState(false);
  const recorder = useAudioRecorder(VOICE_RECORDING_OPTIONS);
  // A transcription can finish several renders after the tap, so the callbacks read the current
  // functions through this ref instead of the ones captured at creation.
  const latest = useLatestRef({ readInput, setInput, send });
  // Stays null until start, cancel or stop is first called.
  const notesRef = useRef<VoiceNotes | null>(null);
  // Made at the first tap: its callbacks outlive any one render.
  const notes = () =>
    (notesRef.current ??= createVoiceNotes(recorder, {
      // State setters are skipped once the screen is gone.
      setRecording: (on) => mountedRef.current && setRecording(on),
      setElapsed: (s) => mountedRef.current && setElapsed(s),
      setTranscribing: (on) => mountedRef.current && setTranscribing(on),
      notice: showNotice,
      readInput: () => latest.current.readInput(),
      setInput: (text) => latest.current.setInput(text),
      send: (message) => {
        // Nothing dictated is lost: a message that does not go out waits in the field.
        if (latest.current.send(message, true) !== 'started') latest.current.setInput(message);
      },
      isActive: () => mountedRef.current,
    }));
  // The ref is read at unmount, not at mount, so the cleanup finds an object made later, and does
  // nothing if there is none.
  useEffect(() => () => notesRef.current?.dispose(), []);

  return {
    recording,
    elapsed,
    transcribing,
    start: () => notes().startRecording(),
    cancel: () => notes().cancelRecording(),
    stop: () => notes().stopAndTranscribe(),
  };
}
