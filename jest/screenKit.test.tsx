/*
 * Checks where a press leads from a screen mounted by renderScreen among probe routes. Each test
 * builds a one-button screen with `opener`, presses it, then reads the shown route and stack or
 * the messages about routes the stack lacks. The last block repeats this for every key of ROUTES
 * over both shared stacks.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ACCOUNT_STACK, CONTENT_STACK } from '@/jest/screenFixtures';
import { renderScreen, shownRoute, shownStack, takeOffStack } from '@/jest/screenKit';
import { ROUTES } from '@/navigation/routes';

type Go = (name: string, params?: object) => void;

/**
 * A screen whose one button opens `route`: at once, or as a handler that awaits first and
 * swallows what fails (so no error reaches the press).
 */
function opener(route: string, params?: object, { afterAwait = false } = {}) {
  return function Opener() {
    const navigation = useNavigation<{ navigate: Go }>();
    const open = () => {
      if (!afterAwait) return navigation.navigate(route, params);
      // Navigating in a promise step turns a throw into a rejection, which the catch drops, so the
      // press itself succeeds.
      void Promise.resolve()
        .then(() => navigation.navigate(route, params))
        .catch(() => {});
    };
    return (
      <Pressable testID="button-open" onPress={open}>
        <Text>Abrir</Text>
      </Pressable>
    );
  };
}

describe('renderScreen: where a press leads', () => {
  it('shows a probe route with its parameters above the routes below it', async () => {
    await renderScreen({ screen: opener('Packages', { from: 'menu' }), below: ['Main'], probes: ['Main', 'Packages'] });
    fireEvent.press(screen.getByTestId('button-open'));
    expect(await shownRoute()).toBe('Packages {"from":"menu"}');
    // Listed from the bottom up: `below` first, then the screen under test as Shown, then the
    // opened route.
    expect(await shownStack()).toBe('Main,Shown,Packages');
  });

  it('fails a press that leads off the stack by naming the route', async () => {
    await renderScreen({ screen: opener('Nowhere'), probes: ['Main'] });
    expect(() => fireEvent.press(screen.getByTestId('button-open'))).toThrow(
      'route Nowhere is neither a screen nor a probe of this stack',
    );
    // The message is recorded as well as thrown; the record is all that remains when a handler
    // swallows the error.
    expect(takeOffStack()).toEqual(['route Nowhere is neither a screen nor a probe of this stack']);
  });

  it('names the route also when the handler awaited and swallowed the failure', async () => {
    await renderScreen({ screen: opener('Nowhere', undefined, { afterAwait: true }), probes: ['Main'] });
    fireEvent.press(screen.getByTestId('button-open'));
    // The navigation runs only after the press has returned, so the record has to be waited for.
    await waitFor(() =>
      expect(takeOffStack()).toEqual(['route Nowhere is neither a screen nor a probe of this stack']),
    );
  });
});

describe('the shared stacks', () => {
  // A route added to the table is reachable from a shared stack without editing it.
  it.each(Object.keys(ROUTES).map((route) => [route]))('open %s from the account and content stacks', async (route) => {
    for (const stack of [ACCOUNT_STACK, CONTENT_STACK]) {
      await renderScreen({ ...stack, screen: opener(route) });
      fireEvent.press(screen.getByTestId('button-open'));
      expect(await shownRoute()).toBe(route);
      // Both stacks render within one test, and the library's automatic clean-up runs only after
      // it, so the first tree is taken down here.
      screen.unmount();
    }
  });
});
