import { useCallback, type ReactElement } from 'react';
import { Linking, View, type StyleProp, type ViewStyle } from 'react-native';
import WebView from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { judgeNavigation, type AllowedSite } from '@/lib/content/webPages';

type Props = {
  url: string;
  site: AllowedSite;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  renderLoading?: () => ReactElement;
  onLoadEnd?: () => void;
  /** Full-screen video and playback without a tap, for video pages. */
  media?: boolean;
};

// Nothing drawn over a failed page, so the platform's own failure page shows, in the
// phone's language, instead of the library's English error details.
const noFailureView = () => <View />;
// A failed load is the page's to show; without a handler the library writes it to the console.
const quietError = () => {};
// Every address, whatever its scheme, reaches the check below: the library hands an
// address outside its list to the system by itself, which would open other apps.
const EVERY_ADDRESS = ['*'];

/**
 * A web view locked to one site: its pages load inside, another https page opens in
 * the system browser, anything else is refused. No file access, no mixed content.
 */
export function SiteWebView({ url, site, style, testID, renderLoading, onLoadEnd, media = false }: Props) {
  const handleNavigation = useCallback(
    (request: ShouldStartLoadRequest) => {
      const verdict = judgeNavigation(request, site);
      if (verdict === 'external') Linking.openURL(request.url).catch(() => {});
      return verdict === 'load';
    },
    [site],
  );
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri: url }}
      originWhitelist={EVERY_ADDRESS}
      onShouldStartLoadWithRequest={handleNavigation}
      onLoadEnd={onLoadEnd}
      onError={quietError}
      renderError={noFailureView}
      startInLoadingState={renderLoading !== undefined}
      renderLoading={renderLoading}
      javaScriptEnabled
      domStorageEnabled
      allowsFullscreenVideo={media}
      allowsInlineMediaPlayback={media}
      mediaPlaybackRequiresUserAction={!media}
      mixedContentMode="never"
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
    />
  );
}
