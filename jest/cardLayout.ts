// How a rendered card spaces what it holds, read from the host views' styles as the layout
// engine would: a style on the card's frame does not reach the rows inside its content area.
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { GlassCard } from '@/components/GlassCard';

type Flat = Record<string, unknown>;

const styleOf = (node: ReactTestInstance): Flat => (StyleSheet.flatten(node.props.style) ?? {}) as Flat;
const isHost = (node: ReactTestInstance) => typeof node.type === 'string';
const first = (...values: unknown[]) => Number(values.find((v) => typeof v === 'number') ?? 0);

function hostAncestors(node: ReactTestInstance): ReactTestInstance[] {
  const chain: ReactTestInstance[] = [];
  for (let at = node.parent; at; at = at.parent) if (isHost(at)) chain.push(at);
  return chain;
}

/** The host view a card draws as its frame: the first host below the nearest `GlassCard`. */
function frameAround(node: ReactTestInstance): ReactTestInstance {
  let card = node.parent;
  while (card && card.type !== GlassCard) card = card.parent;
  if (!card) throw new Error('not inside a GlassCard');
  return card.find(isHost);
}

/** The space a person sees between two stacked pieces: the gap of the view holding both, and their margins. */
export function spaceBetween(upper: ReactTestInstance, lower: ReactTestInstance): number {
  const above = [upper, ...hostAncestors(upper)];
  const below = [lower, ...hostAncestors(lower)];
  const holderIndex = above.findIndex((node) => below.includes(node));
  const holder = above[holderIndex];
  const upperChild = above[holderIndex - 1];
  const lowerChild = below[below.indexOf(holder) - 1];
  const holderStyle = styleOf(holder);
  return (
    first(holderStyle.rowGap, holderStyle.gap) +
    first(styleOf(upperChild).marginBottom, styleOf(upperChild).marginVertical, styleOf(upperChild).margin) +
    first(styleOf(lowerChild).marginTop, styleOf(lowerChild).marginVertical, styleOf(lowerChild).margin)
  );
}

/** How far `node` sits from its card's left edge: every padding from the frame in. */
export function insetInCard(node: ReactTestInstance): number {
  const frame = frameAround(node);
  const chain = hostAncestors(node);
  return chain
    .slice(0, chain.indexOf(frame) + 1)
    .reduce(
      (sum, view) => sum + first(styleOf(view).paddingLeft, styleOf(view).paddingHorizontal, styleOf(view).padding),
      0,
    );
}

/** How the view that holds `node` places it across: "stretch" unless it says otherwise. */
export function placedAcross(node: ReactTestInstance): string {
  const holder = hostAncestors(node)[0];
  return String(styleOf(holder).alignItems ?? 'stretch');
}
