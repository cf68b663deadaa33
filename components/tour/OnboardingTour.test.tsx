/*
 * Renders the onboarding tour over made-up targets and reads the outcome from test ids: the title,
 * the progress dots, the spot's style, the dim panels and a count of closes. The targets answer
 * with rectangles chosen by the test, so the expected places can be worked out by hand. Measuring
 * waits for an idle callback or a timer, so checks on the spot or the scroll have to wait, while
 * title and dots follow a press at once. Scrolling is played by objects with just a `scrollTo`:
 * one records the offsets it is sent, the other moves and reports back to the registry.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, type ScrollView } from 'react-native';

import { OnboardingTour, TourProvider, TourTarget, useTour } from './OnboardingTour';
import { hapticsFake } from '@/jest/fakes/haptics';

type Rect = [number, number, number, number];

/** Registers targets whose views measure as given, and a scroll view that records where it was sent. */
function Targets({ ids, rects = {}, scrolled }: { ids: string[]; rects?: Record<string, Rect>; scrolled?: number[] }) {
  const tour = useTour();
  useEffect(() => {
    if (!tour) return;
    for (const id of ids) {
      const rect = rects[id] ?? [16, 300, 300, 100];
      // The callback is answered synchronously, so a target is placed as soon as the overlay's
      // delayed task runs. Targets without a rectangle of their own measure 300 from the top,
      // which is what `placed` counts on.
      tour.registerTarget(id, { measureInWindow: (callback) => callback(...rect) });
    }
    if (scrolled) {
      // Records the offset but reports no movement back, so the registry's offset stays at 100 and
      // the overlay's wait for the scroll to settle lasts until the step changes.
      tour.setScrollRef({ scrollTo: ({ y }: { y: number }) => scrolled.push(y) } as unknown as ScrollView);
      tour.setScrollY(100);
    }
    // Unregistering before the effect runs again is what lets a changed `ids` list drop steps from
    // a tour that is already open.
    return () => ids.forEach((id) => tour.unregisterTarget(id));
  }, [tour, ids, rects, scrolled]);
  return null;
}

/**
 * Plays the owner of the tour: it hides the tour when asked to close and counts the requests, so a
 * test can tell one close from two.
 */
function Harness({ ids, rects, scrolled }: { ids: string[]; rects?: Record<string, Rect>; scrolled?: number[] }) {
  const [visible, setVisible] = useState(true);
  const [closes, setCloses] = useState(0);
  return (
    <TourProvider>
      <Targets ids={ids} rects={rects} scrolled={scrolled} />
      <Text testID="closes">{String(closes)}</Text>
      <Pressable testID="reopen" onPress={() => setVisible(true)} />
      <OnboardingTour
        visible={visible}
        onClose={() => {
          setCloses((n) => n + 1);
          setVisible(false);
        }}
      />
    </TourProvider>
  );
}

/**
 * In the order the tour shows them, because the dots are compared with this list as a sequence.
 * `next-appointment` is left out on purpose: its step must then not appear.
 */
const HOME_WITHOUT_APPOINTMENT = [
  'welcome',
  'quote',
  'mood',
  'chart',
  'roadmap',
  'psychologist',
  'quick-actions',
  'resources',
];
const dots = () =>
  screen.queryAllByTestId(/^view-onboarding-dot-/).map((dot) => dot.props.testID.slice('view-onboarding-dot-'.length));
const title = () => screen.getByTestId('text-onboarding-title').props.children;
// The spotlight stands 10 above a target measured at 300 once its measurement has come back.
const placed = () =>
  waitFor(() => expect(StyleSheet.flatten(screen.getByTestId('view-onboarding-spot').props.style).top).toBe(290));

describe('OnboardingTour', () => {
  // Eight steps take seven presses to reach the last; the eighth press is the one that closes.
  it('shows a step for each registered target only, walks to the last and closes once with "Listo"', async () => {
    render(<Harness ids={HOME_WITHOUT_APPOINTMENT} />);
    await waitFor(() => expect(dots()).toEqual(HOME_WITHOUT_APPOINTMENT));
    expect(title()).toBe('Tu lugar para sentirte mejor');
    const titles = [title()];
    for (let i = 1; i < HOME_WITHOUT_APPOINTMENT.length; i += 1) {
      fireEvent.press(screen.getByTestId('button-onboarding-next'));
      titles.push(title());
    }
    expect(titles).not.toContain('Conéctate al meet con un toque');
    expect(titles.at(-1)).toBe('Recursos para tu bienestar');
    expect(screen.queryByTestId('button-onboarding-skip')).toBeNull();
    expect(screen.getByText('Listo')).toBeTruthy();
    // Drops the ticks of the seven presses before, so the exact list below belongs to the closing
    // press alone: first the tick, then the success.
    hapticsFake.reset();
    fireEvent.press(screen.getByTestId('button-onboarding-next'));
    expect(screen.getByTestId('closes').props.children).toBe('1');
    expect(hapticsFake.events).toEqual(['selection', 'notification:success']);
    expect(screen.queryByTestId('onboarding-tour-overlay')).toBeNull();

    // Opened again, it starts over at the first shown step.
    fireEvent.press(screen.getByTestId('reopen'));
    await waitFor(() => expect(title()).toBe('Tu lugar para sentirte mejor'));
    await placed();
  });

  it('closes with "Saltar" from any step but the last', async () => {
    render(<Harness ids={['welcome', 'next-appointment', 'mood']} />);
    await placed();
    fireEvent.press(screen.getByTestId('button-onboarding-next'));
    expect(title()).toBe('Conéctate al meet con un toque');
    fireEvent.press(screen.getByTestId('button-onboarding-skip'));
    // `toContain` rather than an exact list, since the press on "next" has already recorded an
    // event of its own.
    expect(hapticsFake.events).toContain('impact:light');
    expect(screen.getByTestId('closes').props.children).toBe('1');
  });

  // In a window 1000 high, `low` is 900 and the offset starts at 100, so the scroll goes to 100 +
  // 900 - 420 = 580. `chart` measures at 950 and goes to 630, still counted from 100 because the
  // recording scroll view reports no new offset.
  it('scrolls a low target up to 42 % of the window, and leaves a target that measures 0 wide where it is', async () => {
    const scrolled: number[] = [];
    const { height } = Dimensions.get('window');
    const low = Math.round(height * 0.9);
    const lower = Math.round(height * 0.95);
    const rects: Record<string, Rect> = {
      welcome: [16, low, 300, 100],
      mood: [16, low, 0, 100],
      chart: [16, lower, 300, 100],
    };
    render(<Harness ids={['welcome', 'mood', 'chart']} rects={rects} scrolled={scrolled} />);
    await waitFor(() => expect(scrolled).toEqual([100 + low - 0.42 * height]));
    fireEvent.press(screen.getByTestId('button-onboarding-next'));
    expect(title()).toBe('Registra tu ánimo');
    fireEvent.press(screen.getByTestId('button-onboarding-next'));
    // A length of 2 also proves that `mood`, measured 0 wide, asked for no scroll in between.
    await waitFor(() => expect(scrolled).toHaveLength(2));
    expect(scrolled[1]).toBe(100 + lower - 0.42 * height);
  });

  // A page whose scroll stops at `maxOffset`: the target measures where the scroll really left it.
  function ScrollingPage({
    pageY,
    maxOffset,
    reportEnd,
    startAt = 0,
  }: {
    /**
     * Window position of the target while the page is at offset 0.
     */
    pageY: number;
    maxOffset: number;
    /**
     * Whether `endScroll` follows the last reported offset; without it the tour has to recognise
     * the end from the offsets.
     */
    reportEnd: boolean;
    startAt?: number;
  }) {
    const tour = useTour();
    useEffect(() => {
      if (!tour) return;
      // Shared by the measurement and `scrollTo` below, and kept out of state so that moving the
      // page causes no redraw by itself.
      let offset = startAt;
      // A scroll event carries the page's sizes: here, how far it can go.
      tour.setScrollY(startAt, startAt > 0 ? maxOffset : undefined);
      tour.registerTarget('resources', { measureInWindow: (callback) => callback(16, pageY - offset, 300, 120) });
      tour.setScrollRef({
        scrollTo: ({ y }: { y: number }) => {
          const to = Math.min(y, maxOffset);
          // A page already where it is sent moves not and reports nothing.
          if (to === offset) return;
          // The page reports its way there later, as a real scroll does.
          setTimeout(() => {
            // The halfway report must not count as arrival. For a target offset of 530 on a page
            // that ends at 120, it reports 60, and a tour that measured then would frame the
            // section 60 points too low. `offset` changes before each report because the tour may
            // measure from inside that call.
            offset = to / 2;
            tour.setScrollY(offset, maxOffset);
            offset = to;
            tour.setScrollY(offset, maxOffset);
            if (reportEnd) tour.endScroll(offset, maxOffset);
          }, 0);
        },
      } as unknown as ScrollView);
      return () => tour.unregisterTarget('resources');
    }, [tour, pageY, maxOffset, reportEnd, startAt]);
    return null;
  }

  const { height: WINDOW_HEIGHT } = Dimensions.get('window');
  // Far enough down to call for a scroll: in a window 1000 high it is 950, and bringing it to 42 %
  // takes 530, well past the 120 at which the short pages end.
  const LOW = Math.round(WINDOW_HEIGHT * 0.95);
  it.each([
    ['stops short at the end of the page and reports its end', 120, true],
    ['reaches its target, reporting only its offsets', 10_000, false],
    ['stops short at the end of the page, reporting only its offsets', 120, false],
  ])('frames the target where it stands once the scroll %s', async (_label, maxOffset, reportEnd) => {
    render(
      <TourProvider>
        <ScrollingPage pageY={LOW} maxOffset={maxOffset} reportEnd={reportEnd} />
        <OnboardingTour visible onClose={() => {}} />
      </TourProvider>,
    );
    // With the window 1000 high, the short page moves 120 and the frame's top comes to 950 - 120 -
    // 10 = 820; the long page moves the full 530 and it comes to 410.
    const scrolledBy = Math.min(maxOffset, LOW - 0.42 * WINDOW_HEIGHT);
    const spot = () => StyleSheet.flatten(screen.getByTestId('view-onboarding-spot').props.style);
    // The frame reaches 10 points around the target's measured place.
    await waitFor(() => expect(spot().top).toBeCloseTo(LOW - scrolledBy - 10, 5));
    // The target's 120 plus 10 above and 10 below.
    expect(spot().height).toBe(140);
  });

  it('frames the target where it stands when the page is already at its end', async () => {
    // Scrolled to the end before the tour: the scroll it asks for moves nothing and reports nothing.
    render(
      <TourProvider>
        <ScrollingPage pageY={LOW} maxOffset={120} reportEnd={false} startAt={120} />
        <OnboardingTour visible onClose={() => {}} />
      </TourProvider>,
    );
    const spot = () => StyleSheet.flatten(screen.getByTestId('view-onboarding-spot').props.style);
    // Waiting for a scroll report here would wait forever, so the measured place has to be kept:
    // 950 - 120 - 10 = 820 in a window 1000 high.
    await waitFor(() => expect(spot().top).toBeCloseTo(LOW - 120 - 10, 5));
  });

  it('swallows taps on the dimmed area', async () => {
    render(<Harness ids={['welcome', 'mood']} />);
    await placed();
    const panels = screen.getAllByTestId(/^view-onboarding-dim-/);
    // One panel for each side of the spot: above, below, left and right.
    expect(panels).toHaveLength(4);
    for (const panel of panels) fireEvent.press(panel);
    expect([title(), screen.getByTestId('closes').props.children]).toEqual(['Tu lugar para sentirte mejor', '0']);
  });

  // The position is an index, so dropping `quote` while on index 2 of three steps leaves index 1
  // of two, which is still `mood`. Dropping `mood` too leaves index 0, and restoring both does not
  // bring the old index back.
  it('moves to the last shown step when targets go, and keeps that place when they come back', async () => {
    function Changing() {
      const [ids, setIds] = useState(['welcome', 'quote', 'mood']);
      const [visible, setVisible] = useState(true);
      return (
        <TourProvider>
          <Targets ids={ids} />
          <Pressable testID="drop-quote" onPress={() => setIds(['welcome', 'mood'])} />
          <Pressable testID="drop-two" onPress={() => setIds(['welcome'])} />
          <Pressable testID="restore" onPress={() => setIds(['welcome', 'quote', 'mood'])} />
          <Pressable testID="reopen" onPress={() => setVisible(true)} />
          <OnboardingTour visible={visible} onClose={() => setVisible(false)} />
        </TourProvider>
      );
    }
    render(<Changing />);
    await placed();
    fireEvent.press(screen.getByTestId('button-onboarding-next'));
    fireEvent.press(screen.getByTestId('button-onboarding-next'));
    expect(title()).toBe('Registra tu ánimo');

    fireEvent.press(screen.getByTestId('drop-quote'));
    expect([title(), dots()]).toEqual(['Registra tu ánimo', ['welcome', 'mood']]);
    fireEvent.press(screen.getByTestId('drop-two'));
    expect(title()).toBe('Tu lugar para sentirte mejor');
    // The place is a number among the shown steps: the first one, whatever comes back.
    fireEvent.press(screen.getByTestId('restore'));
    expect([title(), dots()]).toEqual(['Tu lugar para sentirte mejor', ['welcome', 'quote', 'mood']]);

    // Closed on the last step and opened again over fewer targets: back at the first.
    fireEvent.press(screen.getByTestId('button-onboarding-next'));
    // From `quote` to `mood`; the press after this one is on the last step and closes the tour.
    fireEvent.press(screen.getByTestId('button-onboarding-next'));
    fireEvent.press(screen.getByTestId('button-onboarding-next'));
    expect(screen.queryByTestId('onboarding-tour-overlay')).toBeNull();
    fireEvent.press(screen.getByTestId('drop-quote'));
    fireEvent.press(screen.getByTestId('reopen'));
    expect([title(), dots()]).toEqual(['Tu lugar para sentirte mejor', ['welcome', 'mood']]);
    await placed();
  });

  it('draws nothing outside a provider, where targets only draw their view', () => {
    function Probe() {
      // Returns the text by whether the context holds a registry, which shows that `TourTarget`
      // draws its children without one.
      return <Text testID="probe">{useTour() === null ? 'sin registro' : 'con registro'}</Text>;
    }
    render(
      <>
        <TourTarget id="welcome">
          <Probe />
        </TourTarget>
        <OnboardingTour visible onClose={() => {}} />
      </>,
    );
    expect(screen.getByTestId('probe').props.children).toBe('sin registro');
    expect(screen.queryByTestId('onboarding-tour-overlay')).toBeNull();
  });

  it('draws nothing while no step has a registered target', () => {
    // The id is registered, but the tour looks up its own steps in the registry and not the
    // reverse, so an id without a step leaves the list empty.
    render(<Harness ids={['unknown-section']} />);
    expect(screen.queryByTestId('onboarding-tour-overlay')).toBeNull();
  });
});
