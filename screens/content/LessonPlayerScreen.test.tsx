/*
 * Exercises the lesson screen inside a navigation stack, with fakes standing in for the web view
 * and for the system's link opening. Each test opens the stack at a chosen lesson index, then
 * reads the drawn elements, the route names or the properties the web view was given. Together
 * they pin down stepping between lessons, refusal of bad parameters, the size and crop of the
 * video frame, and which addresses may load in the frame or leave for the browser.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import CourseDetailScreen from './CourseDetailScreen';
import LessonPlayerScreen from './LessonPlayerScreen';
import { linkingFake } from '@/jest/fakes/linking';
import { webviewFake } from '@/jest/fakes/webview';
import { CONTENT_STACK, COURSE } from '@/jest/screenFixtures';
import { renderScreen } from '@/jest/screenKit';

const SCREENS = { CourseDetail: CourseDetailScreen, LessonPlayer: LessonPlayerScreen };

/**
 * Opens with the list and the course detail already beneath the player, so the tests can tell
 * replacing from pushing and see where going back lands. The course is typed as a plain object so
 * that malformed ones can be passed.
 */
function openLesson(lessonIndex: number, course: object = COURSE) {
  return renderScreen({
    ...CONTENT_STACK,
    routes: [
      { name: 'Resources' },
      { name: 'CourseDetail', params: { course } },
      { name: 'LessonPlayer', params: { course, lessonIndex } },
    ],
    screens: SCREENS,
    settings: { videoPreviewHost: 'drive.google.com' },
  });
}

/**
 * Styles on these elements are arrays of objects, so they are merged before a single property is
 * compared.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Reads the address from the web view mounted at the moment of the call; it throws when there is
 * none, so a test has to wait for the screen first.
 */
const pageUrl = () => (webviewFake.current?.props.source as { uri: string }).uri;

describe('LessonPlayerScreen', () => {
  it.each([
    ['the first of three', 0, { prev: false, next: true }, 'Lección 1 de 3'],
    ['the middle one', 1, { prev: true, next: true }, 'Lección 2 de 3'],
    ['the last of three', 2, { prev: true, next: false }, 'Lección 3 de 3'],
  ])('enables the steps of %s', async (_name, index, enabled, position) => {
    await openLesson(index);
    expect(await screen.findByTestId('text-lesson-position')).toHaveTextContent(position);
    for (const [id, on] of [
      ['button-prev-lesson', enabled.prev],
      ['button-next-lesson', enabled.next],
    ] as const) {
      // A missing accessibility state counts as enabled, and likewise a missing opacity below
      // counts as 1, because an enabled step sets neither style nor flag explicitly.
      expect(screen.getByTestId(id).props.accessibilityState?.disabled ?? false).toBe(!on);
      expect(flat(id).opacity ?? 1).toBe(on ? 1 : 0.4);
    }
    // The highlight colour belongs to the enabled state alone; a disabled step has just the
    // reduced opacity, hence undefined on the last lesson.
    expect(flat('button-next-lesson').backgroundColor).toBe(enabled.next ? '#6A178C' : undefined);
  });

  it('says what loads while the video page is on its way', async () => {
    await openLesson(0);
    await screen.findByTestId('text-lesson-title');
    // The loading view is passed to the web view as a function, so the test calls it and renders
    // the result by itself.
    const loading = webviewFake.current!.props.renderLoading as () => ReactElement;
    render(loading());
    expect(screen.getByLabelText('Cargando el vídeo…')).toBeOnTheScreen();
  });

  it('disables both steps for a course of one lesson', async () => {
    // With one lesson both limits meet at index 0: 0 > 0 is false for the previous step and 0 < 0
    // is false for the next one.
    await openLesson(0, { ...COURSE, lessons: [COURSE.lessons[0]] });
    expect((await screen.findByTestId('button-prev-lesson')).props.accessibilityState?.disabled).toBe(true);
    expect(screen.getByTestId('button-next-lesson').props.accessibilityState?.disabled).toBe(true);
  });

  it('steps by replacing itself, so back returns to the course detail', async () => {
    const { stack } = await openLesson(0);
    expect(await screen.findByTestId('text-lesson-title')).toHaveTextContent('Primera');
    expect(pageUrl()).toBe('https://drive.google.com/file/d/vid-A_1/preview');
    fireEvent.press(screen.getByTestId('button-next-lesson'));
    expect(await screen.findByText('Lección 2 de 3')).toBeTruthy();
    expect(pageUrl()).toBe('https://drive.google.com/file/d/vid-B_2/preview');
    fireEvent.press(screen.getByTestId('button-next-lesson'));
    expect(await screen.findByText('Lección 3 de 3')).toBeTruthy();
    // Two steps were taken and the stack still holds three routes. Had each step pushed a screen,
    // there would be five, and back would walk through the lessons.
    expect(stack()).toEqual(['Resources', 'CourseDetail', 'LessonPlayer']);
  });

  it('marks the current lesson in the list; a tap on it does nothing, on another one opens it', async () => {
    await openLesson(1);
    const current = await screen.findByTestId('lesson-list-item-b');
    expect(current.props.accessibilityState).toEqual({ selected: true });
    // Pressing the current lesson must leave the position where it was, so the text is looked up
    // at once without waiting for a change.
    fireEvent.press(current);
    expect(screen.getByText('Lección 2 de 3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lesson-list-item-a'));
    expect(await screen.findByText('Lección 1 de 3')).toBeTruthy();
    expect(screen.getByTestId('view-lesson-description')).toHaveTextContent('Empieza aquí.');
  });

  // The fixture's second lesson has an empty description and its third has none; both are falsy
  // and must not leave an empty box.
  it.each([
    ['an empty description', 1],
    ['no description', 2],
  ])('shows no description box for %s', async (_name, index) => {
    await openLesson(index);
    await screen.findByTestId('text-lesson-title');
    expect(screen.queryByTestId('view-lesson-description')).toBeNull();
  });

  // Each row breaks a different condition of the index check: 3 is past the last index of three
  // lessons, -1 is below zero, 0.5 is no integer, and the last two leave no lesson to pick.
  it.each([
    ['an index equal to the number of lessons', COURSE, 3],
    ['a negative index', COURSE, -1],
    ['a fractional index', COURSE, 0.5],
    ['a course without lessons', { id: 1, title: 'x' }, 0],
    ['no course', null, 0],
  ])('shows the not-found view for %s, and "Volver" goes back', async (_name, course, index) => {
    const { stack } = await openLesson(index, course as object);
    expect(await screen.findByText('No pudimos abrir esta lección')).toBeTruthy();
    expect(screen.queryByTestId('video-player-wrap')).toBeNull();
    fireEvent.press(screen.getByTestId('button-lesson-back'));
    expect(stack()).toEqual(['Resources', 'CourseDetail']);
  });

  // The ids hold path and query characters, nothing at all, or a space. The frame itself still
  // appears, but no web view may be mounted for them.
  it.each([['../../x?y=1'], [''], ['a b']])(
    'shows its own message in the frame for the video id %p',
    async (videoId) => {
      await openLesson(0, { ...COURSE, lessons: [{ ...COURSE.lessons[0], videoId }] });
      expect(await screen.findByText('Este video no está disponible')).toBeTruthy();
      expect(webviewFake.current).toBeNull();
    },
  );

  // The numbers follow from the margins: 360 less 16 on each side is 328, and 328 * 9 / 16 is
  // 184.5. The page is 56 higher, 240.5, and is moved up by those 56 so that its top strip falls
  // outside the frame.
  it('crops the page top bar: on a window 360 wide the frame is 328 by 184.5, the page 240.5 high', async () => {
    const window = Dimensions.get('window');
    // The width must be set before the screen is opened, because the frame takes its size from the
    // first render and keeps it.
    act(() => Dimensions.set({ window: { ...window, width: 360 }, screen: { ...window, width: 360 } }));
    try {
      await openLesson(0);
      await screen.findByTestId('video-player-wrap');
      expect(flat('video-player-wrap')).toMatchObject({ width: 328, height: 184.5 });
      expect(flat('webview-lesson-video')).toMatchObject({ top: -56, left: 0, width: 328, height: 240.5 });
    } finally {
      // Runs even when an expectation fails, since Dimensions is shared state and a window left at
      // 360 would change the tests that follow.
      act(() => Dimensions.set({ window, screen: Dimensions.get('screen') }));
    }
  });

  it('keeps the video page on its host and opens other https pages in the browser', async () => {
    await openLesson(0);
    await screen.findByTestId('webview-lesson-video');
    const view = webviewFake.current!;
    expect(view.props).toMatchObject({ mixedContentMode: 'never', allowFileAccess: false, javaScriptEnabled: true });
    // True lets the frame load the address and false stops it. Of the three stopped here, just the
    // https one is handed to the browser; the http address and the intent are dropped, although
    // the http one names the same host.
    expect(view.navigate('https://drive.google.com/file/d/vid-A_1/preview')).toBe(true);
    expect(view.navigate('https://accounts.google.com/signin')).toBe(false);
    expect(view.navigate('http://drive.google.com/file/d/x')).toBe(false);
    expect(view.navigate('intent://x#Intent;end')).toBe(false);
    expect(linkingFake.opened).toEqual(['https://accounts.google.com/signin']);
  });

  it('hands no link off https to the system, and a failed page shows neither the library view nor a log', async () => {
    await openLesson(0);
    await screen.findByTestId('webview-lesson-video');
    const view = webviewFake.current!;
    expect(view.follow('intent://play#Intent;scheme=vnd.youtube;end')).toBe(false);
    expect(view.follow('http://drive.google.com/file/d/vid-A_1/preview')).toBe(false);
    expect(view.follow('https://accounts.google.com/signin')).toBe(false);
    // Lets pending promises settle before the list of opened links is read, so a late opening of
    // one of the refused links would be seen too.
    await act(async () => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(linkingFake.opened).toEqual(['https://accounts.google.com/signin']);

    // After a failed load neither the library's built-in error text nor the screen's own
    // unavailable message may appear; the latter is kept for unusable video ids.
    act(() => view.loadFails());
    expect(screen.queryByText(/Error loading page/)).toBeNull();
    expect(screen.queryByText('Este video no está disponible')).toBeNull();
    expect(webviewFake.warnings).toEqual([]);
  });
});
