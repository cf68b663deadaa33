/*
 * Mounts the two meditation hooks side by side and checks, from the requests sent and the text
 * shown, that they fetch separately and that the home row depends on a signed-in user.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useHomeMeditationsQuery, useMeditationsQuery } from './content';
import { catalogueCalls, CONTENT_STACK } from '@/jest/screenFixtures';
import { renderScreen } from '@/jest/screenKit';

/**
 * A '-' means the query has no data yet, while an empty text means a list that loaded with no
 * titles.
 */
function Both({ home }: { home: boolean }) {
  const resources = useMeditationsQuery();
  const row = useHomeMeditationsQuery({ enabled: home });
  return (
    <>
      <Text testID="text-resources">{resources.data?.map((m) => m.title).join(',') ?? '-'}</Text>
      <Text testID="text-home">{row.data?.map((m) => m.title).join(',') ?? '-'}</Text>
    </>
  );
}

it('reads the meditations path once for each of its two keys', async () => {
  const { sent } = await renderScreen({
    ...CONTENT_STACK,
    routes: [{ name: 'Resources' }],
    screens: { Resources: () => <Both home /> },
    script: (req) =>
      req.url.endsWith('api/meditations') ? { body: [{ id: 1, title: 'Respira', duration: '5 min' }] } : undefined,
  });
  await waitFor(() => expect(screen.getByTestId('text-home')).toHaveTextContent('Respira'));
  expect(screen.getByTestId('text-resources')).toHaveTextContent('Respira');
  // Requests are shared per key, not per path, so two entries for one path send two.
  expect(catalogueCalls(sent)).toEqual(['GET api/meditations', 'GET api/meditations']);
});

it('does not read the home row while nobody is signed in', async () => {
  const { sent } = await renderScreen({
    ...CONTENT_STACK,
    routes: [{ name: 'Resources' }],
    screens: { Resources: () => <Both home /> },
    user: null,
    script: (req) =>
      req.url.endsWith('api/meditations') ? { status: 401, body: { error: 'No autorizado' } } : undefined,
  });
  await waitFor(() => expect(catalogueCalls(sent)).toEqual(['GET api/meditations']));
  // The caller passes `enabled` as true, so the missing session alone holds this read back.
  expect(screen.getByTestId('text-home')).toHaveTextContent('-');
  // The 401 ends as data read as an empty list; an errored query would still show '-'. The wait is
  // needed because the request is recorded before its answer is rendered.
  await waitFor(() => expect(screen.getByTestId('text-resources')).toHaveTextContent(/^$/));
});
