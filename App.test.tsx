/*
 * Mounts the root component over a fake Expo shell and checks start-up by what that fake recorded:
 * the splash counters and the font names requested. fontMode on the fake decides what the font
 * loader reports, so a test sets it before rendering.
 */
import { render, waitFor } from '@testing-library/react-native';

import App from './App';
import { FontFamilies, Typography } from '@/design/tokens';
import { shellFake } from '@/jest/fakes/expoShell';
import { API, recordingFetch } from '@/jest/recordingFetch';
import { resetTokenMemoryForTests } from '@/lib/api';

beforeEach(() => {
  shellFake.settings = { apiUrl: API };
  resetTokenMemoryForTests();
});

describe('start-up', () => {
  it('asks the splash screen to stay up as soon as the root module loads', () => {
    // App.tsx asks for the splash at module level, which runs once per load. A fresh module
    // registry makes it run again inside this test.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./App');
    });
    expect(shellFake.splash).toEqual({ keptUp: 1, hidden: 0 });
  });

  it('loads every face the text styles draw in, and the icon font', () => {
    shellFake.fontMode = 'pending';
    render(<App />);
    const faces = new Set([...Object.values(FontFamilies), ...Object.values(Typography).map((t) => t.fontFamily)]);
    expect(shellFake.fontsRequested).toEqual(expect.arrayContaining([...faces, 'feather']));
    // The set merges faces named twice, so this length check fails on a requested face that no
    // text style uses. The extra one is the icon font.
    expect(shellFake.fontsRequested).toHaveLength(faces.size + 1);
  });

  it('keeps the splash up and draws nothing until the fonts settle', async () => {
    const { sent } = recordingFetch(() => ({ status: 401, body: { error: 'No autorizado' } }));
    shellFake.fontMode = 'pending';
    const view = render(<App />);
    expect(view.toJSON()).toMatchObject({ type: 'View', children: null });
    // A short real wait gives a premature sign-in check time to show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent.filter((r) => r.url.endsWith('api/auth/me'))).toHaveLength(0);
    expect(shellFake.splash.hidden).toBe(0);

    // A failed font load does not stop the app: the splash goes and the sign-in check runs.
    shellFake.fontMode = 'failed';
    view.rerender(<App />);
    await waitFor(() => expect(shellFake.splash.hidden).toBe(1));
    await waitFor(() => expect(sent.filter((r) => r.url.endsWith('api/auth/me'))).toHaveLength(1));
  });
});
