/*
 * Draws the client's purchases as cards, or one centred block when there are none. That block is
 * picked first from the query's state: spinner, error with retry, or an invitation to view the
 * packages on offer. Whether it is set then decides both the content style and the body of the
 * frame.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { PackageCard } from './myPackages/PackageCard';
import { MyPackagesTexts as T } from './myPackages/texts';
import { Button } from '@/components/Button';
import { ScreenFrame } from '@/components/ScreenFrame';
import { ThemedText } from '@/components/ThemedText';
import { alpha } from '@/design/alpha';
import { Opacity, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { usePackagesQuery } from '@/lib/queries/packages';
import type { RootStackParamList } from '@/navigation/types';

/** Every purchase of the client, usable or not, in the server's order. */
export default function MyPackagesScreen() {
  const { theme } = useTheme();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const packages = usePackagesQuery();
  const purchases = packages.data ?? [];
  // Tells an answered empty list from no answer at all; `purchases` has length 0 in both cases.
  // Once there is data, a failed refetch leads to neither the spinner nor the error.
  const hasData = packages.data !== undefined;

  let empty: ReactNode = null;
  if (purchases.length === 0) {
    // A first read that is paused does not count as fetching, so it falls through to the last
    // branch and does not spin.
    if (!hasData && packages.fetchStatus === 'fetching') {
      empty = <ActivityIndicator testID="view-packages-loading" accessibilityLabel={T.loading} color={theme.primary} />;
    } else if (!hasData && packages.isError) {
      empty = (
        <>
          <Feather name="alert-circle" size={48} color={theme.error} />
          <ThemedText type="h4" style={styles.centered} testID="text-packages-error">
            {T.loadFailed}
          </ThemedText>
          <Button testID="button-retry-packages" onPress={() => void packages.refetch()} style={styles.button}>
            {T.retry}
          </Button>
        </>
      );
    } else {
      // Reached by an empty answer, and by a query without data that is neither fetching nor
      // failed.
      empty = (
        <>
          <View style={[styles.emptyDisc, { backgroundColor: alpha(theme.primary, Opacity.tint) }]}>
            <Feather name="gift" size={42} color={theme.primary} />
          </View>
          <ThemedText type="h4" style={styles.centered} testID="text-packages-empty">
            {T.emptyTitle}
          </ThemedText>
          <ThemedText type="body" tone="secondary" style={styles.centered}>
            {T.emptyText}
          </ThemedText>
          <Button testID="button-view-packages" onPress={() => navigation.navigate('Packages')} style={styles.button}>
            {T.viewPackages}
          </Button>
        </>
      );
    }
  }

  // The pull-down indicator needs existing data, so the first load shows the centred spinner
  // alone. The index in each key keeps keys distinct when a purchase id repeats: 501 twice gives
  // "501-0" and "501-1".
  return (
    <ScreenFrame
      testID="view-my-packages"
      contentContainerStyle={empty ? styles.fill : styles.list}
      refreshControl={
        <RefreshControl
          refreshing={hasData && packages.isFetching}
          onRefresh={() => void packages.refetch()}
          tintColor={theme.primary}
          colors={[theme.primary]}
        />
      }
    >
      {empty ? (
        <View style={styles.empty}>{empty}</View>
      ) : (
        purchases.map((purchase, index) => <PackageCard key={`${purchase.purchaseId}-${index}`} purchase={purchase} />)
      )}
    </ScreenFrame>
  );
}

/**
 * `fill` lets the scroll content grow to the frame's height, which gives `empty` room to centre
 * its block vertically; without it the block would sit at the top. The disc's radius is half its
 * 96-point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  list: { gap: Spacing.lg },
  fill: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.md, paddingHorizontal: Spacing.lg },
  emptyDisc: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  centered: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: Spacing.sm },
});
