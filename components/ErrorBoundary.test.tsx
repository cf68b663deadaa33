/*
 * Puts components that fail on purpose inside the boundary and checks what takes their place.
 * Fragile throws while drawing, steered by a flag and a mount counter that are shared at module
 * level and reset before each case. PressFailure throws from an event handler instead, which must
 * leave the screen alone. Retrying is followed down both paths: a reload that works, and one that
 * fails and so mounts the children again.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { Colors } from '@/design/tokens';
import { restoreColorScheme, setColorScheme } from '@/jest/colorScheme';
import { shellFake } from '@/jest/fakes/expoShell';

/**
 * Read on each draw of Fragile, so a case can let a later attempt succeed.
 */
let failNextDraw = true;
let mounts = 0;
function Fragile() {
  // The initializer runs once per mount, so the number stays the same across redraws and grows
  // when the component is mounted anew.
  const [n] = useState(() => ++mounts);
  if (failNextDraw) throw new Error('boom');
  return <Text testID="text-fragile">mounted {n}</Text>;
}

function PressFailure() {
  return (
    <Pressable
      testID="button-throws"
      onPress={() => {
        throw new Error('press failure');
      }}
    >
      <Text>still here</Text>
    </Pressable>
  );
}

beforeEach(() => {
  failNextDraw = true;
  mounts = 0;
  // React reports caught draw errors on the console, so this keeps the output quiet. It also
  // provides the mock that the failed-reload case inspects.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Gives the console back its real error method.
afterEach(() => {
  restoreColorScheme();
  jest.restoreAllMocks();
});

describe('error boundary', () => {
  it('replaces the tree with the English error screen, showing nothing of the failure', () => {
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Please reload the app to continue.')).toBeTruthy();
    expect(screen.getByText('Try Again')).toBeTruthy();
    // The thrown message must not leak onto the screen.
    expect(screen.queryByText(/boom/)).toBeNull();
  });

  it.each([['light'], ['dark']] as const)(
    'offers "Try Again" as a button in the semibold face, on the link colour (%s scheme)',
    (scheme) => {
      setColorScheme(scheme);
      render(
        <ErrorBoundary>
          <Fragile />
        </ErrorBoundary>,
      );
      const button = screen.getByRole('button', { name: 'Try Again' });
      // The expected colours come from the design tokens of the same scheme, so a palette change
      // needs no edit here.
      expect(StyleSheet.flatten(button.props.style)).toMatchObject({ backgroundColor: Colors[scheme].link });
      expect(StyleSheet.flatten(screen.getByText('Try Again').props.style)).toMatchObject({
        fontFamily: 'Inter_600SemiBold',
        fontSize: 16,
        color: Colors[scheme].buttonText,
      });
    },
  );

  it('reloads the app from "Try Again"', async () => {
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByTestId('button-error-retry'));
    // The press starts an asynchronous reload, hence the wait. The error screen stays up
    // afterwards because the tree is reset only when reloading fails.
    await waitFor(() => expect(shellFake.reloads).toBe(1));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });

  it('mounts the tree anew when the reload fails, and says so on the console', async () => {
    shellFake.failures.fail('reloadAppAsync');
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    // Must be cleared before the press, or the remounted child would throw again and bring the
    // error screen back.
    failNextDraw = false;
    // React may try a failing draw more than once, and each try raises the counter. The case
    // therefore records its value instead of assuming 1, and expects the next number up.
    const mountsBefore = mounts;
    fireEvent.press(screen.getByTestId('button-error-retry'));
    expect(await screen.findByTestId('text-fragile')).toHaveTextContent(`mounted ${mountsBefore + 1}`);
    expect(console.error).toHaveBeenCalledWith('Failed to restart app:', expect.any(Error));
  });

  it('passes the failure and component stack to onError', () => {
    const onError = jest.fn();
    render(
      <ErrorBoundary onError={onError}>
        <Fragile />
      </ErrorBoundary>,
    );
    // The second argument is the component stack, which names the component that threw.
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'boom' }),
      expect.stringContaining('Fragile'),
    );
  });

  it('leaves the screen as it is when a press handler fails', () => {
    render(
      <ErrorBoundary>
        <PressFailure />
      </ErrorBoundary>,
    );
    // React error boundaries catch errors thrown while drawing, not those from event handlers, so
    // this one reaches the caller of the press.
    expect(() => fireEvent.press(screen.getByTestId('button-throws'))).toThrow('press failure');
    expect(screen.getByText('still here')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
