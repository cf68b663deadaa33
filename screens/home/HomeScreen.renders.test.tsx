import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import HomeScreen from './HomeScreen';
import { callOf, renderScreen } from '@/jest/screenKit';

const renders = { roadmap: 0, meditations: 0 };

// Counting wrappers: not memoised, so they redraw whenever the home itself does.
jest.mock('@/components/home/TherapyRoadmap', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('@/components/home/TherapyRoadmap')>(
    '@/components/home/TherapyRoadmap',
  );
  return {
    ...actual,
    TherapyRoadmap: (props: import('@/components/home/TherapyRoadmap').TherapyRoadmapProps) => {
      renders.roadmap += 1;
      return React.createElement(actual.TherapyRoadmap, props);
    },
  };
});
jest.mock('@/screens/home/home/MeditationsRow', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./home/MeditationsRow')>('./home/MeditationsRow');
  return {
    ...actual,
    MeditationsRow: (props: Parameters<typeof actual.MeditationsRow>[0]) => {
      renders.meditations += 1;
      return React.createElement(actual.MeditationsRow, props);
    },
  };
});

describe('HomeScreen redraws', () => {
  it('redraws the mood cards after a mood save, and neither the roadmap nor the meditations row', async () => {
    const saved: unknown[] = [];
    const log = await renderScreen({
      screen: HomeScreen,
      otherwise: (req) => {
        switch (callOf(req)) {
          case 'GET api/mood':
            return { body: saved };
          case 'GET api/mood/latest':
            return { body: saved.at(-1) ?? null };
          case 'POST api/mood': {
            const entry = {
              id: saved.length + 1,
              ...JSON.parse(req.body ?? '{}'),
              createdAt: new Date().toISOString(),
            };
            saved.push(entry);
            return { status: 201, body: entry };
          }
          case 'GET api/wp/me/psychologist':
            return { body: { assigned: null, totalCompletedSessions: 3 } };
          case 'GET api/meditations':
            return { body: [{ id: 1, title: 'Respira', duration: '5 min' }] };
          default:
            return { body: { upcoming: [], past: [] } };
        }
      },
    });
    await screen.findByTestId('card-home-meditation-1');
    await waitFor(() => expect(screen.getByTestId('text-roadmap-count').props.children).toBe('3 de 40'));
    // The tour is out of the way for the count.
    fireEvent.press(await screen.findByTestId('button-onboarding-skip'));
    await waitFor(() => expect(log.sent.filter((req) => callOf(req) === 'GET api/auth/me')).toHaveLength(2));
    const before = { ...renders };

    fireEvent.press(screen.getByTestId('mood-3'));
    fireEvent.press(screen.getByTestId('mood-note-save'));
    await waitFor(() => expect(screen.getByTestId('mood-streak-badge').props.children).toBe('1 día'));
    expect(await screen.findByTestId('mood-tracker-streak')).toBeTruthy();
    expect(screen.getByTestId('mood-average').props.children).toBe('Bien');
    expect(renders).toEqual(before);
  });
});
