/*
 * Checks which request a diary photo makes depending on where the sign-in token is: in memory,
 * still in the secure store, or nowhere. A small component joins the token hook to the image, and
 * the image fake records each draw for the assertions.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { AuthenticatedImage } from './AuthenticatedImage';
import { useAuthTokenValue } from './useAuthTokenValue';
import { imageFake } from '@/jest/fakes/expoImage';
import { shellFake } from '@/jest/fakes/expoShell';
import { secureStoreFake } from '@/jest/fakes/secureStore';
import { API } from '@/jest/recordingFetch';
import { resetTokenMemoryForTests, setAuthToken } from '@/lib/api';

/**
 * The full address expected in the draws; the component is given only the path, so the tests also
 * cover joining it to the API origin.
 */
const PHOTO = `${API}api/diary/photos/a.jpg`;

function Photo() {
  const token = useAuthTokenValue();
  return <AuthenticatedImage url="/api/diary/photos/a.jpg" token={token} testID="photo" />;
}

beforeEach(() => {
  shellFake.settings = { apiUrl: API };
  // The token memory outlives a single test, so without this reset a token set by one case would
  // be found by the next.
  resetTokenMemoryForTests();
});

describe('a diary photo', () => {
  it.each([
    ['held in memory after sign-in', () => setAuthToken('tok')],
    ['still to be read from the store at start', async () => void secureStoreFake.values.set('ondavia_token', 'tok')],
  ])('with the token %s is asked for with it from the first draw, memory cache only', async (_label, place) => {
    await place();
    render(<Photo />);
    await waitFor(() => expect(imageFake.draws.length).toBeGreaterThan(0));
    // Putting the draws in a set merges identical ones, so redraws are allowed, but one early draw
    // without the header would add a second member and fail.
    expect(new Set(imageFake.draws.map((draw) => JSON.stringify(draw)))).toEqual(
      new Set([
        JSON.stringify({
          testID: 'photo',
          uri: PHOTO,
          headers: { Authorization: 'Bearer tok' },
          cachePolicy: 'memory',
        }),
      ]),
    );
  });

  it('keeps its square while the token is read, and is asked for without one when there is none', async () => {
    render(<Photo />);
    // Read straight after the render, while the token is still undefined: the placeholder view has
    // the test id but no source.
    expect(screen.getByTestId('photo').props.source).toBeUndefined();
    // Exactly one draw is expected, with no headers, once the read has found no token.
    await waitFor(() => expect(imageFake.draws.map((draw) => draw.headers)).toEqual([undefined]));
    expect(imageFake.draws[0].uri).toBe(PHOTO);
  });
});
