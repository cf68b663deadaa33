import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { FontFamilies } from '@/design/tokens';

const OLD_STYLE_FACES: readonly string[] = [FontFamilies.heading, FontFamilies.headingRegular];

function textOf(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/**
 * The drawn texts holding a figure that would show in the heading face's old-style figures
 * (its "1" reads like "ı"): what a person would misread as a number.
 */
export function oldStyleFigures(root: ReactTestInstance): string[] {
  return root
    .findAll((node) => (node.type as unknown) === 'Text')
    .filter((node) => {
      const style: TextStyle = StyleSheet.flatten(node.props.style) ?? {};
      const lining = style.fontVariant?.includes('lining-nums') ?? false;
      return OLD_STYLE_FACES.includes(style.fontFamily ?? '') && !lining && /\d/.test(textOf(node));
    })
    .map(textOf);
}
