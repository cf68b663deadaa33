import { flowBackendForEachTest, launchApp, navigationOf } from '@/jest/flowHarness';
import { SCREEN_MODULES } from '@/jest/screenProbes';

flowBackendForEachTest();

describe('starting the app', () => {
  it('evaluates the chat screen only, and each other screen when its route first opens', async () => {
    const evaluated: string[] = [];
    const app = launchApp((load) => {
      for (const [name, path] of Object.entries(SCREEN_MODULES)) {
        // Jest runs this factory when the module is first required, not when it is registered, so
        // the push marks the moment of loading.
        jest.doMock(path, () => {
          evaluated.push(name);
          const React = load<typeof import('react')>('react');
          const { Text } = load<typeof import('react-native')>('react-native');
          const StandIn = () => React.createElement(Text, null, `screen ${name}`);
          return { __esModule: true, default: StandIn };
        });
      }
    });

    await app.findByText('screen PublicChat');
    expect(evaluated).toEqual(['PublicChat']);

    const navigationRef = navigationOf(app);
    navigationRef.navigate('Appointments');
    await app.findByText('screen Appointments');
    expect(evaluated).toEqual(['PublicChat', 'Appointments']);
  });
});
