import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SiteWebView } from '@/components/content/SiteWebView';
import { EmptyState } from '@/components/EmptyState';
import { GradientBackground } from '@/components/GradientBackground';
import { useTheme } from '@/design/useTheme';
import { getSettings } from '@/lib/config';
import { workshopSite } from '@/lib/content/webPages';
import { useFloatingInsets } from '@/navigation/useFloatingInsets';
import { WorkshopTexts } from './texts';

export default function TallerCalendlyScreen() {
  const { theme } = useTheme();
  const floating = useFloatingInsets();
  const safe = useSafeAreaInsets();
  const page = useMemo(() => workshopSite(getSettings().workshopUrl), []);
  const [loading, setLoading] = useState(true);
  // A failed load ends the waiting as a successful one does; the page shows its own failure.
  const handleLoadEnd = useCallback(() => setLoading(false), []);
  const spinner = useCallback(
    () => (
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <ActivityIndicator size="large" color={theme.primary} />
      </View>
    ),
    [theme.primary],
  );

  return (
    <GradientBackground>
      <View testID="screen-taller-calendly" style={[styles.area, { marginTop: floating.top, marginBottom: safe.bottom }]}>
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
                <ActivityIndicator size="large" color={theme.primary} />
              </View>
            ) : null}
          </>
        ) : (
          <EmptyState icon="calendar" title={WorkshopTexts.unavailableTitle} description={WorkshopTexts.unavailableDescription} />
        )}
      </View>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  web: { flex: 1, backgroundColor: 'transparent' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
