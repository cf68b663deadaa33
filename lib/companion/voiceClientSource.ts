// The voice conversation client's browser script (the pinned @elevenlabs/client
// package) and the resampler worklet it asks for (the pinned
// @alexanderolsen/libsamplerate-js package), shipped in the bundle as text:
// metro.config.js turns each file into a module whose value is its text, and the
// voice page embeds them. Nothing is downloaded at run time.

/** Read on first use only, so the text stays out of the app's start. */
export function loadVoiceClientSource(): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const text: unknown = require('@elevenlabs/client/dist/lib.iife.js');
  if (typeof text !== 'string' || text.length === 0) throw new Error('Cliente de voz no disponible');
  return text;
}

/**
 * The audio worklet that resamples the microphone and the voice on phones that cannot
 * record or play at the voice service's rate. Read on first use only.
 */
export function loadResamplerSource(): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const text: unknown = require('@alexanderolsen/libsamplerate-js/dist/libsamplerate.worklet.js');
  if (typeof text !== 'string' || text.length === 0) throw new Error('Remuestreo de voz no disponible');
  return text;
}
