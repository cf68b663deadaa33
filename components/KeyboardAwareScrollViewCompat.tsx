import type { ComponentProps } from 'react';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

export type KeyboardAwareScrollViewCompatProps = ComponentProps<typeof KeyboardAwareScrollView>;

/**
 * The form screens' scroll view: keeps the focused field above the keyboard. Taps on
 * buttons act on the first touch while the keyboard is open unless the caller says otherwise.
 */
export function KeyboardAwareScrollViewCompat({
  keyboardShouldPersistTaps = 'handled',
  ...rest
}: KeyboardAwareScrollViewCompatProps) {
  return <KeyboardAwareScrollView keyboardShouldPersistTaps={keyboardShouldPersistTaps} {...rest} />;
}

export default KeyboardAwareScrollViewCompat;
