/*
 * Draws the catalogue as a list of cards and sends a chosen package down one of two paths: a
 * package with an external address goes to the browser, any other goes to the plan mutation. The
 * catalogue query alone picks between failure view, spinner and list; the plan query just marks
 * the current card. The id being written is kept in state from before the mutation until it
 * settles, so the matching card can show it.
 */
import * as WebBrowser from 'expo-web-browser';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CatalogCard } from './packages/CatalogCard';
import { PackagesTexts as T } from './packages/texts';
import { EmptyState } from '@/components/EmptyState';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useOneAtATime } from '@/components/useOneAtATime';
import { Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { useAuthContext } from '@/lib/auth';
import { mediumImpact, notifyError, notifySuccess } from '@/lib/haptics';
import {
  isHttpsUrl,
  useCatalogueQuery,
  useCurrentPlanQuery,
  useSelectPlanMutation,
  type CatalogPackage,
} from '@/lib/queries/catalogue';

/** The practice's packages, the client's current plan, and the choice of a plan or a purchase page. */
export default function PackagesScreen() {
  const { theme } = useTheme();
  const { isAuthenticated } = useAuthContext();
  const catalogue = useCatalogueQuery();
  const plan = useCurrentPlanQuery();
  const choosePlan = useSelectPlanMutation({ onChosen: notifySuccess });
  const [inFlight, setInFlight] = useState<number | string | null>(null);
  const oneAtATime = useOneAtATime();
  // A signed-out client has no current plan here, even if the query still holds data.
  const currentId = isAuthenticated ? (plan.data ?? null) : null;

  const handleSelectPackage = async (pkg: CatalogPackage) => {
    if (pkg.externalUrl) {
      mediumImpact();
      // The address comes from the backend: only a secure page is opened.
      if (isHttpsUrl(pkg.externalUrl)) await WebBrowser.openBrowserAsync(pkg.externalUrl).catch(() => undefined);
      return;
    }
    // One choice at a time: a second write would race the first one's result.
    await oneAtATime(async () => {
      mediumImpact();
      setInFlight(pkg.id);
      try {
        // Success is signalled through onChosen above; a rejection lands in the catch, so the
        // voided call from the card leaves no unhandled promise.
        await choosePlan.mutateAsync(pkg.id);
      } catch {
        notifyError();
      } finally {
        // Cleared on failure too, or the card would stay in flight after a refused choice.
        setInFlight(null);
      }
    });
  };

  let body: ReactNode;
  if (catalogue.isError) {
    body = <EmptyState icon="alert-circle" title={T.loadFailedTitle} description={T.loadFailedText} />;
  } else if (catalogue.data === undefined && catalogue.fetchStatus === 'fetching') {
    body = (
      <ActivityIndicator
        testID="view-catalogue-loading"
        accessibilityLabel={T.loading}
        color={theme.primary}
        style={styles.spinner}
      />
    );
  } else {
    // With no data and no running fetch, such as a paused one, this draws an empty list instead of
    // an endless spinner.
    body = (catalogue.data ?? []).map((pkg, index) => (
      <CatalogCard
        // The number 3 and the text "3" are two packages.
        key={`${typeof pkg.id}-${pkg.id}-${index}`}
        pkg={pkg}
        index={index}
        isCurrent={currentId !== null && currentId === pkg.id}
        inFlight={inFlight !== null && inFlight === pkg.id}
        onSelect={(chosen) => void handleSelectPackage(chosen)}
      />
    ));
  }

  return (
    <ScreenFrame testID="view-packages" contentContainerStyle={catalogue.isError ? styles.fill : styles.list}>
      {catalogue.isError ? <View style={styles.fill}>{body}</View> : body}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { gap: Spacing.lg },
  fill: { flexGrow: 1 },
  spinner: { marginTop: Spacing['3xl'] },
});
