// Stand-ins for the app's screen modules in flow tests: each shows which route opened it,
// with its parameters and the sign-in state, so navigation can be checked apart from
// what the screens themselves do.
import type { LaunchedApp } from './flowHarness';
import { screenModules } from '@/navigation/routes';

/** Every screen module the route table and the tabs load, by the name it is shown under. */
export const SCREEN_MODULES: Record<string, string> = screenModules();

type Load = LaunchedApp['load'];

/**
 * Replaces every screen module but those in `keep` with a probe: test identifier
 * "probe-" and the name, text "<name> <params JSON> in|out|...".
 */
export function probeScreens(load: Load, keep: string[] = []) {
  for (const [name, path] of Object.entries(SCREEN_MODULES)) {
    if (keep.includes(name)) continue;
    jest.doMock(path, () => {
      const React = load<typeof import('react')>('react');
      const { Text } = load<typeof import('react-native')>('react-native');
      const { useAuthContext } = load<typeof import('@/lib/auth')>('@/lib/auth');
      function Probe({ route }: { route?: { params?: object } }) {
        const auth = useAuthContext();
        const state = auth.isLoading ? '...' : auth.user ? 'in' : 'out';
        const params = route?.params ? ` ${JSON.stringify(route.params)}` : '';
        return React.createElement(Text, { testID: `probe-${name}` }, `${name}${params} ${state}`);
      }
      return { __esModule: true, default: Probe };
    });
  }
}

type HostNode = { type: unknown; props: Record<string, unknown> };

function hosts(app: LaunchedApp, type: string): HostNode[] {
  return app.UNSAFE_root.findAll((node: HostNode) => node.type === type) as HostNode[];
}

/** The header of the top screen of the root stack (drawn last): null when it has none. */
export function topHeader(app: LaunchedApp): { title: string; backgroundColor: unknown; translucent: unknown } | null {
  const config = hosts(app, 'RNSScreenStackHeaderConfig').at(-1);
  if (!config || config.props.hidden) return null;
  const { title, backgroundColor, translucent } = config.props;
  return { title: String(title ?? ''), backgroundColor, translucent };
}

/** What the native screen of a root route was told about its back swipe. */
export function swipeOf(app: LaunchedApp, route: string): { gestureEnabled: unknown; fullScreen: unknown } {
  const screen = hosts(app, 'RNSScreen').find((node) => String(node.props.screenId).startsWith(`${route}-`));
  if (!screen) throw new Error(`no screen for ${route}`);
  return { gestureEnabled: screen.props.gestureEnabled, fullScreen: screen.props.fullScreenSwipeEnabled };
}
