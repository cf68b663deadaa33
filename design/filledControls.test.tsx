/*
 * Renders controls in their filled state under both colour schemes and measures each label's
 * contrast against the control's own background. The table supplies an element and the test ID of
 * its filled node; the loop then reads the colours from the rendered styles, so it checks what the
 * components draw and not the tokens alone.
 */
import { render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { contrastRatio, MIN_CONTRAST } from './contrast';
import { restoreColorScheme, setColorScheme } from '@/jest/colorScheme';
import { ChoiceChip } from '@/screens/content/emotionCards/ChoiceChip';
import { ModeToggle } from '@/screens/home/diary/ModeToggle';
import { HomePsychologistCard } from '@/screens/home/home/HomePsychologistCard';

// Puts the scheme back after each case, so that one case's choice does not carry into the next.
afterEach(restoreColorScheme);

const noop = () => {};
/**
 * The number 12 ties three things together: this day, the selectedDay that makes it the chosen
 * one, and the test ID button-day-12.
 */
const day = { dayName: 'Lun', dayNumber: 12, isToday: false, date: new Date('2026-01-12T10:00:00Z') };

/**
 * Flattening merges nested style arrays, with later entries winning. A node that sets no such
 * colour yields undefined, which parseColor refuses, so the case fails instead of passing
 * unnoticed.
 */
const colourOf = (node: ReactTestInstance, key: 'color' | 'backgroundColor'): string =>
  StyleSheet.flatten(node.props.style)[key];

// Chosen and filled controls draw on `primary`, lavender in the dark scheme, where white reads at 2.5:1.
const controls: [what: string, element: ReactElement, fillTestID: string][] = [
  [
    'the diary mode toggle, chosen',
    <ModeToggle key="toggle" mode="calendar" onChange={noop} />,
    'button-mode-calendar',
  ],
  [
    'an emotion card choice, chosen',
    <ChoiceChip key="chip" testID="chip" icon="heart" label="Pareja" chosen onPress={noop} />,
    'chip',
  ],
  [
    "the home's chosen day",
    <HomePsychologistCard
      key="day"
      assigned={null}
      loading={false}
      days={[day]}
      selectedDay={12}
      onSee={noop}
      onDay={noop}
      onSchedule={noop}
    />,
    'button-day-12',
  ],
  [
    "the home's schedule button",
    <HomePsychologistCard
      key="schedule"
      assigned={null}
      loading={false}
      days={[day]}
      selectedDay={null}
      onSee={noop}
      onDay={noop}
      onSchedule={noop}
    />,
    'button-home-schedule',
  ],
];

describe.each(['light', 'dark'] as const)('filled controls in the %s scheme', (scheme) => {
  it.each(controls)('%s: every label reads on its fill', (_what, element, fillTestID) => {
    // The scheme has to be set before rendering, since the colours are read from this one render.
    setColorScheme(scheme);
    render(element);
    const control = screen.getByTestId(fillTestID);
    const fill = colourOf(control, 'backgroundColor');
    const labels = within(control).getAllByText(/\S/);
    expect(labels.length).toBeGreaterThan(0);
    // Both colours need to be opaque here, because contrastRatio leaves any alpha out of its sum.
    for (const label of labels)
      expect(contrastRatio(colourOf(label, 'color'), fill)).toBeGreaterThanOrEqual(MIN_CONTRAST.text);
  });
});
