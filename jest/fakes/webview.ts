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
  originWhitelist?: string[];
  renderError?: (domain: string | undefined, code: number, description: string) => unknown;
  onLoadEnd?: (event: unknown) => void;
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
  /**
   * The page follows a link at the top level as the library itself judges it first: an
   * address whose origin is outside `originWhitelist` goes to the system's Linking
   * without asking the app; the others reach onShouldStartLoadWithRequest.
   */
  follow: (url: string) => boolean;
  /**
   * A load fails as the library reports it: onError (a console warning, recorded in
   * `warnings`, when the app gives none), onLoadEnd, then the library's failure view over
   * the page (renderError, else its own English one) unless onError prevented it.
   */
  loadFails: (description?: string) => void;
  /** Set by the mounted view: draws a failure view over the page. */
  showFailure?: (view: unknown) => void;
};

export const webviewFake = shared('webview', () => ({
  /** The mounted web view, or null. */
  current: null as FakeWebView | null,
  /** How many web views were mounted in all. */
  mounts: 0,
  /** What the library would have written on the console. */
  warnings: [] as string[],
  reset() {
    this.current = null;
    this.mounts = 0;
    this.warnings = [];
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
    follow(url) {
      const allowed = ['about:blank', ...(view.props.originWhitelist ?? ['http://*', 'https://*'])];
      const origin = /^[A-Za-z][A-Za-z0-9+\-.]+:(\/\/)?[^/]*/.exec(url)?.[0] ?? '';
      const passes = allowed.some((entry) =>
        new RegExp(`^${entry.replace(/[|\\{}()[\]^$+*?.]/g, '\\$&').replace(/\\\*/g, '.*')}`).test(origin),
      );
      if (passes) return view.navigate(url);
      const { Linking } = require('react-native') as typeof import('react-native');
      void Linking.canOpenURL(url)
        .then((supported) => (supported ? Linking.openURL(url) : undefined))
        .catch(() => undefined);
      return false;
    },
    loadFails(description = 'net::ERR_INTERNET_DISCONNECTED') {
      let prevented = false;
      const failure = {
        ...event(view, { code: -2, domain: 'undefined', description }),
        persist() {},
        preventDefault() {
          prevented = true;
        },
        isDefaultPrevented: () => prevented,
      };
      if (view.props.onError) view.props.onError(failure);
      else webviewFake.warnings.push(`Encountered an error loading page: ${description}`);
      view.props.onLoadEnd?.(failure);
      if (prevented) return;
      view.showFailure?.(
        view.props.renderError ? view.props.renderError('undefined', -2, description) : defaultFailure(description),
      );
    },
  };
  return view;
}

/** The library's own failure view. */
function defaultFailure(description: string) {
  const React = require('react') as typeof import('react');
  const { Text, View } = require('react-native') as typeof import('react-native');
  return React.createElement(
    View,
    null,
    React.createElement(Text, null, 'Error loading page'),
    React.createElement(Text, null, `Description: ${description}`),
  );
}

function createModule() {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');

  const WebView = React.forwardRef<unknown, Props>(function WebView(props, ref) {
    const viewRef = React.useRef<FakeWebView | null>(null);
    const [failure, setFailure] = React.useState<unknown>(null);
    if (!viewRef.current) viewRef.current = makeView(props);
    viewRef.current.showFailure = setFailure;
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
    return React.createElement(
      View,
      { testID: props.testID as string | undefined, style: props.style as never },
      failure as never,
    );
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
