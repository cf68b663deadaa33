import { forwardRef, memo, useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import WebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { isOnOrigin } from '@/lib/companion/voicePage';

const EVERY_ADDRESS = ['*'];

export type VoicePageViewHandle = { runScript: (script: string) => void };

export type VoicePageViewProps = {
  html: string;
  /** The page's origin ("https://host"): the only one it may load or be heard from. */
  origin: string;
  onMessage: (text: string) => void;
  onLoadError: (description?: string) => void;
  onHttpError: (statusCode?: number, description?: string) => void;
  onGone: () => void;
};

/**
 * The voice page in a web view that nobody sees or touches, locked to its origin.
 * Kept from re-rendering with the screen: a new source would reload the page mid-conversation.
 */
export const VoicePageView = memo(
  forwardRef<VoicePageViewHandle, VoicePageViewProps>(function VoicePageView(
    { html, origin, onMessage, onLoadError, onHttpError, onGone },
    ref,
  ) {
    const webRef = useRef<WebView>(null);
    const source = useMemo(() => ({ html, baseUrl: `${origin}/` }), [html, origin]);
    useImperativeHandle(ref, () => ({ runScript: (script) => webRef.current?.injectJavaScript(script) }), []);

    const handleMessage = useCallback(
      (event: WebViewMessageEvent) => {
        if (!isOnOrigin(event.nativeEvent.url, origin)) return;
        onMessage(event.nativeEvent.data);
      },
      [origin, onMessage],
    );
    const handleNavigation = useCallback(
      (request: ShouldStartLoadRequest) => request.url === 'about:blank' || isOnOrigin(request.url, origin),
      [origin],
    );
    const handleError = useCallback(
      (event: WebViewErrorEvent) => onLoadError(event.nativeEvent.description || undefined),
      [onLoadError],
    );
    const handleHttpError = useCallback(
      (event: WebViewHttpErrorEvent) => onHttpError(event.nativeEvent.statusCode, event.nativeEvent.description),
      [onHttpError],
    );

    return (
      <View style={styles.layer}>
        <WebView
          ref={webRef}
          testID="webview-voice-engine"
          style={styles.web}
          source={source}
          // Every address comes to handleNavigation: the library hands one outside this list
          // to the system unasked, which would let the page open other apps.
          originWhitelist={EVERY_ADDRESS}
          onShouldStartLoadWithRequest={handleNavigation}
          onMessage={handleMessage}
          onError={handleError}
          onHttpError={handleHttpError}
          onRenderProcessGone={onGone}
          onContentProcessDidTerminate={onGone}
          javaScriptEnabled
          domStorageEnabled
          allowsInlineMediaPlayback
          mediaPlaybackRequiresUserAction={false}
          allowsAirPlayForMediaPlayback
          mediaCapturePermissionGrantType="grantIfSameHostElseDeny"
          mixedContentMode="never"
          androidLayerType="hardware"
          setSupportMultipleWindows={false}
          javaScriptCanOpenWindowsAutomatically={false}
          allowFileAccess={false}
          scrollEnabled={false}
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
        />
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, opacity: 0, pointerEvents: 'none' },
  web: { flex: 1, backgroundColor: 'transparent' },
});
