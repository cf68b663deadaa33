/*
 * Shows the workshop's booking page inside the app, or a message when the setting yields no page.
 * `workshopSite` turns the configured address into the `url` to load and the `site` passed along
 * with it to the web view. A spinner lies over the page until the first load ends; nothing here
 * sets `loading` back to true, so later loads in the same visit do not bring it back.
 */
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { WorkshopTexts } from './texts';
import { SiteWebView } from '@/components/content/SiteWebView';
import { EmptyState } from '@/components/EmptyState';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useTheme } from '@/design/useTheme';
import { getSettings } from '@/lib/config';
import { workshopSite } from '@/lib/content/webPages';

export default function TallerCalendlyScreen() {
  const { theme } = useTheme();
  // Read once per mount: a setting changed while the screen is open takes effect on the next
  // visit.
  const page = useMemo(() => workshopSite(getSettings().workshopUrl), []);
  const [loading, setLoading] = useState(true);
  // A failed load ends the waiting as a successful one does; the page shows its own failure.
  const handleLoadEnd = useCallback(() => setLoading(false), []);
  // Handed to the web view as its own loading view. The overlay further down is separate: it
  // follows `loading`, and its `pointerEvents="none"` lets touches through to the page.
  const spinner = useCallback(
    () => (
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <ActivityIndicator size="large" accessibilityLabel={WorkshopTexts.loading} color={theme.primary} />
      </View>
    ),
    [theme.primary],
  );

  return (
    // The page fills the room between the header and the bottom safe area.
    <ScreenFrame testID="screen-taller-calendly" body="static" padding={0} bottomGap={0}>
      <View style={styles.area}>
        {page ? (
          <>
            <SiteWebView
              testID="webview-taller"
              url={page.url}
              site={page.site}
              style={styles.web}
              renderLoading={spinner}
              onLoadEnd={handleLoadEnd}
            />
            {loading ? (
              <View testID="view-taller-loading" style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
                <ActivityIndicator size="large" accessibilityLabel={WorkshopTexts.loading} color={theme.primary} />
              </View>
            ) : null}
          </>
        ) : (
          <EmptyState
            icon="calendar"
            title={WorkshopTexts.unavailableTitle}
            description={WorkshopTexts.unavailableDescription}
          />
        )}
      </View>
    </ScreenFrame>
  );
}

/**
 * The transparent web view lets the screen's background show until the page paints its own.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  web: { flex: 1, backgroundColor: 'transparent' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
