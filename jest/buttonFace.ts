import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** What a button shows under its label: the gradient's stops, or the plain face's fill and border. */
export function buttonFace(button: ReactTestInstance) {
  const face = button.children[0] as ReactTestInstance;
  const style: ViewStyle = StyleSheet.flatten(face.props.style) ?? {};
  return {
    gradient: face.type === LinearGradient ? (face.props.colors as string[]) : undefined,
    fill: style.backgroundColor,
    border: style.borderWidth,
    height: style.height,
  };
}
