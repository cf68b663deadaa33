/*
 * Drives the rendered introduction through presses, a scroll event and re-renders, then checks
 * which title is drawn, which haptics were recorded and whether `onClose` ran. `renderSlides`
 * mounts it with a fresh `onClose` mock, and `shownTitles` reads the current slide off the screen.
 * The haptics lists are compared whole and in order, so an extra tick, or an event left over from
 * an earlier test, fails the check.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Modal, ScrollView } from 'react-native';

import { WelcomeSlides } from './WelcomeSlides';
import { hapticsFake } from '@/jest/fakes/haptics';
import { loadIconFont } from '@/jest/iconFont';

beforeAll(loadIconFont);

/**
 * Same order as the slides, because the tests use a position here as the dot number and the page
 * number too.
 */
const TITLES = [
  'Bienvenida a Ondavia',
  'Lunela, tu psicóloga virtual',
  'Tu diario emocional',
  'Tus citas con tu psicóloga',
  'Recursos para tu bienestar',
];

function renderSlides(visible = true) {
  const onClose = jest.fn();
  const view = render(<WelcomeSlides visible={visible} onClose={onClose} />);
  return { ...view, onClose };
}

/** Only the current slide draws its content. */
const shownTitles = () => TITLES.filter((title) => screen.queryByText(title));

describe('WelcomeSlides', () => {
  it('walks the five slides with "Siguiente" and closes from the last with "Empezar"', () => {
    const { onClose } = renderSlides();
    expect(screen.getByTestId('welcome-slides-overlay')).toBeOnTheScreen();
    expect(shownTitles()).toEqual([TITLES[0]]);
    expect(screen.getByText('Tu acompañante emocional, siempre cerca')).toBeOnTheScreen();

    // Four presses lead from slide 0 to slide 4; the fifth press, after the loop, is the one that
    // closes.
    for (let i = 1; i < 5; i += 1) {
      fireEvent.press(screen.getByTestId('button-welcome-next'));
      expect(shownTitles()).toEqual([TITLES[i]]);
      // A screen reader names the slides by the one shown.
      expect(screen.getByTestId('welcome-slides-overlay').props['aria-label']).toBe(TITLES[i]);
    }
    expect(screen.getByText('Empezar')).toBeOnTheScreen();
    expect(screen.queryByText('Siguiente')).toBeNull();
    expect(screen.queryByTestId('button-welcome-skip')).toBeNull();
    expect(screen.getByText('Ondavia')).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('button-welcome-next'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Four ticks come from the four moves. The last press gives the success haptic in place of a
    // tick, as it closes without moving.
    expect(hapticsFake.events).toEqual(['selection', 'selection', 'selection', 'selection', 'notification:success']);
    // It never hides itself: the owner does.
    expect(screen.getByTestId('welcome-slides-overlay')).toBeOnTheScreen();
  });

  // Both ways out end in the same handler. Going to slide 2 first puts one 'selection' in the list
  // before the closing tap.
  it.each([
    ['"Saltar"', () => fireEvent.press(screen.getByTestId('button-welcome-skip'))],
    ['the system back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes from slide 2 with %s and a light tap', (_case, close) => {
    const { onClose } = renderSlides();
    fireEvent.press(screen.getByTestId('welcome-dot-1'));
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(hapticsFake.events).toEqual(['selection', 'impact:light']);
  });

  it('goes to the slide of a dot, the current one too', () => {
    renderSlides();
    fireEvent.press(screen.getByTestId('welcome-dot-3'));
    expect(shownTitles()).toEqual([TITLES[3]]);
    // A press on the current dot still ticks, which is why two 'selection' events are expected
    // below although the slide changed once.
    fireEvent.press(screen.getByTestId('welcome-dot-3'));
    expect(shownTitles()).toEqual([TITLES[3]]);
    expect(screen.getByTestId('welcome-dot-3')).toHaveStyle({ width: 24 });
    expect(screen.getByTestId('welcome-dot-0')).toHaveStyle({ width: 8 });
    expect(hapticsFake.events).toEqual(['selection', 'selection']);
  });

  it('follows a swipe to the page where the pager comes to rest, without a haptic', () => {
    renderSlides();
    const width = Dimensions.get('window').width;
    // An offset of 2.3 pages rounds to page 2, so the test also covers a rest position that is not
    // an exact multiple of the width.
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: width * 2 + width * 0.3, y: 0 } },
    });
    expect(shownTitles()).toEqual([TITLES[2]]);
    expect(hapticsFake.events).toEqual([]);
  });

  it('starts again at the first slide each time it shows', () => {
    const onClose = jest.fn();
    const { rerender } = render(<WelcomeSlides visible onClose={onClose} />);
    fireEvent.press(screen.getByTestId('welcome-dot-4'));
    // The same instance is hidden and shown again, so its state survives and the return to slide 0
    // must come from the change of `visible`, not from a new mount. Starting from the last slide
    // also lets the skip button's return be checked.
    rerender(<WelcomeSlides visible={false} onClose={onClose} />);
    expect(screen.queryByTestId('welcome-slides-overlay')).toBeNull();

    rerender(<WelcomeSlides visible onClose={onClose} />);
    expect(shownTitles()).toEqual([TITLES[0]]);
    expect(screen.getByTestId('button-welcome-skip')).toBeOnTheScreen();
  });
});
