/* eslint-disable @typescript-eslint/no-require-imports */
// react-native-webview: a view that keeps its props, records the script the app
// runs in it, and lets a test play the page: messages, navigation, failures.
import { shared } from './failable';

type Props = Record<string, unknown> & {
  source?: { html?: string; baseUrl?: string; uri?: string };
  onMessage?: (event: { nativeEvent: Record<string, unknown> }) => void;
  onShouldStartLoadWithRequest?: (request: Record<string, unknown>) => boolean;
  onError?: (event: { nativeEvent: Record<string, unknown> }) => void;
  onHttpError?: (event: { nativeEvent: Record<string, unknown> }) => void;
  onRenderProcessGone?: (event: { nativeEvent: Record<string, unknown> }) => void;
  onContentProcessDidTerminate?: (event: { nativeEvent: Record<string, unknown> }) => void;
};

export type FakeWebView = {
  props: Props;
  /** Each source the view was given; a new one reloads the page on a device. */
  loads: unknown[];
  /** Script the app ran in the page, in order. */
  injected: string[];
  /** The page posts a message; its url is the page's own unless given. */
  postMessage: (data: string, url?: string) => void;
  /** Whether the web view would open this address at the top level. */
  navigate: (url: string) => boolean;
  failLoad: (description?: string) => void;
  httpError: (statusCode?: number, description?: string) => void;
  /** The page's process is gone (Android's render process, iOS's content process). */
  processGone: () => void;
};

export const webviewFake = shared('webview', () => ({
  /** The mounted web view, or null. */
  current: null as FakeWebView | null,
  /** How many web views were mounted in all. */
  mounts: 0,
  reset() {
    this.current = null;
    this.mounts = 0;
  },
}));

function event(view: FakeWebView, extra: Record<string, unknown>) {
  return { nativeEvent: { url: view.props.source?.baseUrl ?? '', loading: false, title: '', ...extra } };
}

function makeView(props: Props): FakeWebView {
  const view: FakeWebView = {
    props,
    loads: [props.source],
    injected: [],
    postMessage(data, url) {
      view.props.onMessage?.(event(view, { data, ...(url === undefined ? {} : { url }) }));
    },
    navigate(url) {
      const handler = view.props.onShouldStartLoadWithRequest;
      return handler ? handler({ url, isTopFrame: true, navigationType: 'click' }) : true;
    },
    failLoad(description) {
      view.props.onError?.(event(view, { code: -1, description }));
    },
    httpError(statusCode, description) {
      view.props.onHttpError?.(event(view, { statusCode, description }));
    },
    processGone() {
      if (view.props.onRenderProcessGone) view.props.onRenderProcessGone({ nativeEvent: { didCrash: true } });
      else view.props.onContentProcessDidTerminate?.(event(view, {}));
    },
  };
  return view;
}

function createModule() {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');

  const WebView = React.forwardRef<unknown, Props>(function WebView(props, ref) {
    const viewRef = React.useRef<FakeWebView | null>(null);
    if (!viewRef.current) viewRef.current = makeView(props);
    if (viewRef.current.props.source !== props.source) viewRef.current.loads.push(props.source);
    viewRef.current.props = props;
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => {
        viewRef.current?.injected.push(script);
      },
    }));
    React.useEffect(() => {
      webviewFake.current = viewRef.current;
      webviewFake.mounts += 1;
      return () => {
        if (webviewFake.current === viewRef.current) webviewFake.current = null;
      };
    }, []);
    return React.createElement(View, { testID: props.testID as string | undefined, style: props.style as never });
  });

  return { __esModule: true, default: WebView, WebView };
}

export const webviewModule = createModule;

export function install() {
  jest.mock('react-native-webview', () => require('./webview').webviewModule());
}

export function reset() {
  webviewFake.reset();
}
