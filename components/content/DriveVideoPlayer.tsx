/*
 * Plays a video by loading its preview page in a web view that is locked to the preview host. The
 * host comes from the settings and is used twice, to build the address and to name the site whose
 * pages may load, so the two agree. When no address can be built from the id, a message fills the
 * same black frame instead.
 */
import Feather from '@expo/vector-icons/Feather';
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SiteWebView } from './SiteWebView';
import { LoadingTexts } from '@/components/texts';
import { ThemedText } from '@/components/ThemedText';
import { FixedColors } from '@/design/tokens';
import { getSettings } from '@/lib/config';
import { drivePreviewUrl } from '@/lib/content/webPages';

/** Height of the preview page's own top bar, kept out of sight above the frame. */
export const DRIVE_TOP_BAR = 56;

export type DriveVideoPlayerProps = {
  videoId: string;
  /**
   * Size of the visible frame; the web view inside is `DRIVE_TOP_BAR` taller than `height`.
   */
  width: number;
  height: number;
  /** Shown in the frame, in place of a page, when the id cannot name a video. */
  unavailableTitle: string;
  unavailableDescription: string;
};

/**
 * Handing this to `SiteWebView` is also what switches on its initial loading state.
 */
function Loading() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.loading]}>
      <ActivityIndicator size="large" accessibilityLabel={LoadingTexts.video} color={FixedColors.white} />
    </View>
  );
}

/** Google Drive's preview page for one video, cropped so that its top bar stays hidden. */
export function DriveVideoPlayer({
  videoId,
  width,
  height,
  unavailableTitle,
  unavailableDescription,
}: DriveVideoPlayerProps) {
  const host = getSettings().videoPreviewHost;
  const url = drivePreviewUrl(host, videoId);
  // Kept stable between renders because `SiteWebView` rebuilds its navigation handler whenever
  // `site` is a new object.
  const site = useMemo(() => ({ host, subdomains: false }), [host]);
  // For a height of 200 the web view is 256 tall and starts at -56, so it spans -56 to 200 and its
  // lower edge meets the frame's.
  return (
    <View testID="view-drive-video" style={[styles.box, { width, height }]}>
      {url ? (
        <SiteWebView
          testID="webview-lesson-video"
          url={url}
          site={site}
          media
          renderLoading={Loading}
          style={[styles.web, { top: -DRIVE_TOP_BAR, width, height: height + DRIVE_TOP_BAR }]}
        />
      ) : (
        <View testID="view-video-unavailable" style={styles.message}>
          <Feather name="video-off" size={28} color={FixedColors.white} />
          <ThemedText type="body" style={styles.title}>
            {unavailableTitle}
          </ThemedText>
          <ThemedText type="small" style={styles.description}>
            {unavailableDescription}
          </ThemedText>
        </View>
      )}
    </View>
  );
}

/**
 * The crop depends on `overflow: 'hidden'` in `box`: without it the shifted page would show its
 * top bar above the frame. White text and icons are fixed because the frame is black in both
 * colour schemes.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: FixedColors.black, overflow: 'hidden' },
  web: { position: 'absolute', left: 0, backgroundColor: FixedColors.black },
  loading: { backgroundColor: FixedColors.black, alignItems: 'center', justifyContent: 'center' },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 24 },
  title: { color: FixedColors.white, fontWeight: '700', textAlign: 'center' },
  description: { color: 'rgba(255,255,255,0.75)', textAlign: 'center' },
});
