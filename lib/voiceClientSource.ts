// The voice conversation client's browser script (the pinned @elevenlabs/client
// package), shipped in the bundle as text: metro.config.js turns the file into a
// module whose value is its text, and the voice page embeds it. Nothing is
// downloaded at run time.

/** Read on first use only, so the text stays out of the app's start. */
export function loadVoiceClientSource(): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const text: unknown = require('@elevenlabs/client/dist/lib.iife.js');
  if (typeof text !== 'string' || text.length === 0) throw new Error('Cliente de voz no disponible');
  return text;
}
