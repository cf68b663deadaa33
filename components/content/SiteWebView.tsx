import { useCallback, type ReactElement } from 'react';
import { Linking, type StyleProp, type ViewStyle } from 'react-native';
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
      originWhitelist={['https://*']}
      onShouldStartLoadWithRequest={handleNavigation}
      onLoadEnd={onLoadEnd}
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
