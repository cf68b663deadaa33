/*
 * Checks the two things the wrapper must not lose: its default for taps, which a caller can
 * override, and the reference to the scroll view underneath.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Pressable } from 'react-native';
import type { KeyboardAwareScrollViewRef } from 'react-native-keyboard-controller';

import { KeyboardAwareScrollViewCompat } from './KeyboardAwareScrollViewCompat';

describe('KeyboardAwareScrollViewCompat', () => {
  // Passing undefined counts as leaving the property out, so the default of handled applies.
  it.each([
    [undefined, 'handled'],
    ['never', 'never'],
  ] as const)('with keyboardShouldPersistTaps %s lets taps through as %s', (given, expected) => {
    render(<KeyboardAwareScrollViewCompat testID="scroll-form" keyboardShouldPersistTaps={given} bottomOffset={20} />);
    expect(screen.getByTestId('scroll-form').props.keyboardShouldPersistTaps).toBe(expected);
  });

  it('hands its reference to the scroll view, so its holder can scroll it, and draws its content', () => {
    const ref = createRef<KeyboardAwareScrollViewRef>();
    const onPress = jest.fn();
    render(
      <KeyboardAwareScrollViewCompat ref={ref}>
        <Pressable testID="button-submit" onPress={onPress} />
      </KeyboardAwareScrollViewCompat>,
    );
    expect(() => ref.current?.scrollTo({ y: 320, animated: true })).not.toThrow();
    // The optional call above passes even with an empty reference, so this line is what shows that
    // the method is there.
    expect(typeof ref.current?.scrollTo).toBe('function');
    fireEvent.press(screen.getByTestId('button-submit'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
