/** @jest-environment node */
// The voice page's two browser scripts reach the bundle as text: resolved by one request
// each (they are not among their packages' exports) and turned into a module of their text.
/* eslint-disable @typescript-eslint/no-require-imports */
import { existsSync, readFileSync } from 'fs';

const config = require('./metro.config.js');
const { TEXT_MODULE, textModule } = require('./metro.transformer.js');

const fallback = { resolveRequest: () => ({ type: 'empty' }) };

describe('the bundle of the voice page scripts', () => {
  it.each([
    ['@elevenlabs/client/dist/lib.iife.js', 'ElevenLabsClient'],
    ['@alexanderolsen/libsamplerate-js/dist/libsamplerate.worklet.js', 'LibSampleRate'],
  ])('resolves %s to its file and ships it as its text', (request, marker) => {
    const resolved = config.resolver.resolveRequest(fallback, request, 'android');
    expect(resolved.type).toBe('sourceFile');
    expect(existsSync(resolved.filePath)).toBe(true);
    expect(TEXT_MODULE.test(resolved.filePath)).toBe(true);

    const source = readFileSync(resolved.filePath, 'utf8');
    const module = { exports: undefined as unknown };
    new Function('module', textModule(source))(module);
    expect(module.exports).toBe(source);
    expect(source).toContain(marker);
  });

  it('leaves every other module to the usual resolution and transformer', () => {
    expect(config.resolver.resolveRequest(fallback, 'date-fns/format', 'android')).toEqual({ type: 'empty' });
    expect(TEXT_MODULE.test('/app/node_modules/other/dist/libsamplerate.worklet.js')).toBe(false);
    expect(TEXT_MODULE.test('/app/lib/voice/voicePage.ts')).toBe(false);
  });
});
