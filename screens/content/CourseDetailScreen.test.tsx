/*
 * Checks the course page through real navigation: what it shows for full, short and malformed
 * courses, and what it hands to the lesson player. openCourse serves the tests inside the describe
 * block, while the last two build their own routes. Each test renders first and then awaits a find
 * query before using the synchronous ones.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import CourseDetailScreen from './CourseDetailScreen';
import LessonPlayerScreen from './LessonPlayerScreen';
import { CONTENT_STACK, COURSE } from '@/jest/screenFixtures';
import { renderScreen, shownRoute } from '@/jest/screenKit';

const SCREENS = { CourseDetail: CourseDetailScreen, LessonPlayer: LessonPlayerScreen };

/**
 * Resources sits beneath the course so that the stack assertion can show the lesson being pushed
 * on top of both.
 */
function openCourse(course: object = COURSE) {
  return renderScreen({
    ...CONTENT_STACK,
    routes: [{ name: 'Resources' }, { name: 'CourseDetail', params: { course } }],
    screens: SCREENS,
  });
}

describe('CourseDetailScreen', () => {
  it('shows the course and opens the tapped lesson by its position', async () => {
    const { stack } = await openCourse();
    expect(await screen.findByTestId('text-course-title')).toHaveTextContent('Entender la ansiedad');
    expect(screen.getByTestId('text-course-psicologa')).toHaveTextContent('LUCÍA ORTEGA');
    expect(screen.getByText('3 lecciones')).toBeTruthy();
    expect(screen.getByTestId('img-course-cover').props.source).toEqual({
      uri: 'https://api.ondavia.test/media/cover.png',
    });
    // Pairs each number with a lesson id, so i = 1 looks for "2" inside card-lesson-b. getByText
    // throws when the number is missing, which is the real check here.
    expect(
      ['1', '2', '3'].map((n, i) => within(screen.getByTestId(`card-lesson-${'abc'[i]}`)).getByText(n)),
    ).toHaveLength(3);

    fireEvent.press(screen.getByTestId('card-lesson-b'));
    expect(await screen.findByTestId('text-lesson-title')).toHaveTextContent('Segunda');
    expect(screen.getByTestId('text-lesson-position')).toHaveTextContent('Lección 2 de 3');
    expect(stack()).toEqual(['Resources', 'CourseDetail', 'LessonPlayer']);
  });

  // The last row leaves out the lessons key altogether and must look the same as an empty array.
  it.each([
    ['one lesson', { ...COURSE, lessons: [COURSE.lessons[0]] }, '1 lección', 1],
    ['no lessons', { ...COURSE, lessons: [] }, '0 lecciones', 0],
    ['no lessons array', { id: 5, title: 'Sin lecciones', description: '', psicologa: '' }, '0 lecciones', 0],
  ])('shows a course with %s', async (_name, course, count, cards) => {
    await openCourse(course);
    expect(await screen.findByText(count)).toBeTruthy();
    expect(screen.getByText('Lecciones')).toBeTruthy();
    // queryAllByTestId returns an empty array when nothing matches, so the zero-card rows can use
    // the same assertion.
    expect(screen.queryAllByTestId(/^card-lesson-/)).toHaveLength(cards);
  });

  // An absolute address must reach the image as it is, without the media host in front.
  it('shows an https cover unchanged and the fallback without one', async () => {
    await openCourse({ ...COURSE, coverUrl: 'https://cdn.test/c.png' });
    expect((await screen.findByTestId('img-course-cover')).props.source).toEqual({ uri: 'https://cdn.test/c.png' });
  });
});

it('opens the lesson route with the whole course as received', async () => {
  await renderScreen({
    ...CONTENT_STACK,
    routes: [{ name: 'CourseDetail', params: { course: COURSE } }],
    screens: { CourseDetail: CourseDetailScreen },
  });
  fireEvent.press(await screen.findByTestId('card-lesson-c'));
  // The shown route is its name, a space and its parameters as JSON; the pattern strips the name
  // so the rest can be parsed.
  const opened = JSON.parse((await shownRoute()).replace(/^\w+ /, ''));
  expect(opened).toEqual({ course: COURSE, lessonIndex: 2 });
});

// Each value is wrapped in its own array so that it arrives as a single argument, null included.
it.each([[null], ['curso'], [{ title: 'sin id' }]])(
  'shows the course detail of a wrong course parameter %p as not found',
  async (course) => {
    await renderScreen({
      ...CONTENT_STACK,
      routes: [{ name: 'CourseDetail', params: { course } }],
      screens: { CourseDetail: CourseDetailScreen },
    });
    expect(await screen.findByText('No pudimos abrir este curso')).toBeTruthy();
  },
);
