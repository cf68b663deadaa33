/*
 * Draws an introductory home: a greeting, the next appointment or a card saying there is none, two
 * routes to try meanwhile, a list of features and a button to the packages. The sections scroll
 * beneath a blurred header that carries the brand and the sign-out button. One computed top offset
 * places both the header's row and the start of the content, so those two must change together.
 * Card contents come from constant lists, and the appointment comes from the shared query.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderBrand } from './home/HomeHeader';
import { GlassCard } from '@/components/GlassCard';
import { NextAppointmentCard } from '@/components/home/NextAppointmentCard';
import { IconButton } from '@/components/IconButton';
import { ScreenFrame } from '@/components/ScreenFrame';
import { ThemedText } from '@/components/ThemedText';
import { useFloatingInsets } from '@/components/useFloatingInsets';
import { alpha } from '@/design/alpha';
import { inkOn } from '@/design/ink';
import { GradientColors, Opacity, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { useAuthContext } from '@/lib/auth';
import { lightImpact, mediumImpact } from '@/lib/haptics';
import { IntroEntryCards, IntroFeatureCards } from '@/lib/home/introCards';
import { nextAppointmentOf } from '@/lib/home/nextAppointment';
import { IntroTexts as T } from '@/lib/home/texts';
import { useAppointmentsQuery } from '@/lib/queries/appointments';
import type { RootStackParamList } from '@/navigation/types';
import { useSignOutToChat } from '@/navigation/useSignOutToChat';

/**
 * Taken from the icon component's own props, so it follows the set of names the installed library
 * accepts.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];

/**
 * Used both as the height of the header's row and in the content's top padding; with two separate
 * numbers the first section could slip under the header.
 */
const HEADER_ROW = 70;

/**
 * The added type tells the compiler that each icon is a Feather name. It is an assertion with no
 * check at run time, so a new card needs a name that the icon set really has.
 */
const ENTRY_CARDS = IntroEntryCards as readonly ((typeof IntroEntryCards)[number] & { icon: FeatherName })[];
const FEATURE_CARDS = IntroFeatureCards as readonly ((typeof IntroFeatureCards)[number] & { icon: FeatherName })[];

/**
 * Staggers the fade by position: indexes 0 to 4 start at 0, 50, 100, 150 and 200 ms, and each
 * takes 500 ms, so the last one settles at about 700 ms. A section put in the middle means
 * renumbering those below it.
 */
function Section({ index, children }: { index: number; children: ReactNode }) {
  return <Animated.View entering={FadeInDown.duration(500).delay(50 * index)}>{children}</Animated.View>;
}

/** Shown in place of a screen while the client's only sessions are introductory ones. */
export default function IntroHomeScreen() {
  const { theme, isDark } = useTheme();
  const { user } = useAuthContext();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const signOut = useSignOutToChat();
  const safe = useSafeAreaInsets();
  // Tells how much of the top is already covered by a floating header; 0 sends the `top`
  // calculation below back to the safe area.
  const floating = useFloatingInsets();
  // Only the query's data is read, not its loading or error state, so whenever this value is falsy
  // the no-appointment card takes the place of the appointment.
  const next = nextAppointmentOf(useAppointmentsQuery().data?.upcoming);
  // Blank and non-string names are replaced by the fallback; an accepted name keeps any spaces
  // around it.
  const name = typeof user?.name === 'string' && user.name.trim() !== '' ? user.name : T.nameFallback;
  // Under the replaced route's header when it has one, else under the status bar.
  const top = floating.top > 0 ? floating.top : safe.top;

  // The haptic comes first, so the tap is felt without waiting for the sign-out. `void` marks the
  // promise as deliberately not awaited.
  const handleSignOut = () => {
    lightImpact();
    void signOut();
  };

  // Limited to the two routes an entry card can hold, both opened without params. A card with
  // another route would not compile until this union is widened.
  const openEntry = (route: 'VoiceAgent' | 'PublicChat') => {
    lightImpact();
    navigation.navigate(route);
  };

  // Uses the stronger haptic, unlike the entry cards and sign-out, which use the light one.
  const openPackages = () => {
    mediumImpact();
    navigation.navigate('Packages');
  };

  // The blur starts at floating.top and pads its row down to `top`. With no floating header and a
  // safe area of 47, it sits at 0 with 47 of padding, so the frost also covers the status bar
  // strip. With a floating header of 91, it sits at 91 with no padding. The tint follows the app's
  // theme flag.
  const header = (
    <BlurView
      intensity={80}
      tint={isDark ? 'dark' : 'light'}
      style={[styles.header, { top: floating.top, paddingTop: top - floating.top }]}
    >
      <View style={styles.headerRow}>
        <HeaderBrand logoSize={36} />
        <IconButton
          testID="button-intro-logout"
          accessibilityLabel={T.logoutA11y}
          hitSlop={10}
          onPress={handleSignOut}
          style={[styles.logout, { backgroundColor: theme.tertiary }]}
          icon="log-out"
          size={18}
          color={theme.primary}
        />
      </View>
    </BlurView>
  );

  // The content has to clear the absolutely placed header, so its top padding is `top` plus the 70
  // row plus 12 of air: a top of 47 gives 129, and 91 gives 173. At the bottom, 32 is added to the
  // safe area. The frame and its scroll view carry separate test ids, and the tests look inside
  // the second to tell scrolled content from the header. Text and icon on an entry card take their
  // colour from inkOn, given all the gradient's colours, so a new gradient needs no colour set by
  // hand.
  return (
    <ScreenFrame
      testID="view-intro-home"
      scrollTestID="screen-intro-home"
      padding={Spacing.xl}
      overlay={header}
      contentContainerStyle={{ paddingTop: top + HEADER_ROW + 12, paddingBottom: safe.bottom + 32 }}
    >
      <View style={styles.sections}>
        <Section index={0}>
          <ThemedText type="display" tone="primary" style={styles.welcome}>
            {T.welcome}
          </ThemedText>
          <ThemedText type="h2" testID="text-intro-name">
            {name}
          </ThemedText>
          <ThemedText type="display" tone="secondary" style={styles.firstSession}>
            {T.firstSession}
          </ThemedText>
        </Section>

        <Section index={1}>
          {next ? (
            <NextAppointmentCard appointment={next} />
          ) : (
            <GlassCard testID="card-intro-no-appointment">
              <View style={styles.noAppointment}>
                <Feather name="calendar" size={28} color={theme.primary} />
                <ThemedText type="h4" testID="text-intro-no-appointment">
                  {T.noAppointmentTitle}
                </ThemedText>
                <ThemedText type="body" tone="secondary" style={styles.centred}>
                  {T.noAppointmentText}
                </ThemedText>
              </View>
            </GlassCard>
          )}
        </Section>

        <Section index={2}>
          <ThemedText type="h3" style={styles.heading}>
            {T.whileWaiting}
          </ThemedText>
          <View style={styles.entries}>
            {ENTRY_CARDS.map((card) => (
              <Pressable
                key={card.id}
                testID={card.testID}
                accessibilityRole="button"
                onPress={() => openEntry(card.route)}
                style={({ pressed }) => [styles.entry, { opacity: pressed ? 0.85 : 1 }]}
              >
                <LinearGradient
                  colors={card.gradient}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 1 }}
                  style={styles.entryFill}
                >
                  <View style={styles.entryIcon}>
                    <Feather name={card.icon} size={22} color={inkOn(...card.gradient)} />
                  </View>
                  <ThemedText type="h4" style={{ color: inkOn(...card.gradient) }}>
                    {card.title}
                  </ThemedText>
                  <ThemedText type="small" style={{ color: inkOn(...card.gradient) }}>
                    {card.subtitle}
                  </ThemedText>
                </LinearGradient>
              </Pressable>
            ))}
          </View>
        </Section>

        <Section index={3}>
          <ThemedText type="h3">{T.offerTitle}</ThemedText>
          <ThemedText type="body" tone="secondary" style={styles.offerText}>
            {T.offerText}
          </ThemedText>
          <View style={styles.features}>
            {FEATURE_CARDS.map((feature) => (
              <GlassCard key={feature.id}>
                <View style={styles.feature}>
                  <View style={[styles.featureIcon, { backgroundColor: alpha(feature.color, Opacity.pill) }]}>
                    <Feather name={feature.icon} size={20} color={feature.color} />
                  </View>
                  <View style={styles.featureText}>
                    <ThemedText type="h4" testID={`text-feature-${feature.id}`}>
                      {feature.title}
                    </ThemedText>
                    <ThemedText type="small" tone="secondary">
                      {feature.description}
                    </ThemedText>
                  </View>
                </View>
              </GlassCard>
            ))}
          </View>
        </Section>

        <Section index={4}>
          <Pressable
            testID="button-intro-see-packages"
            accessibilityRole="button"
            onPress={openPackages}
            style={({ pressed }) => ({ opacity: pressed ? 0.9 : 1 })}
          >
            <LinearGradient
              colors={GradientColors[isDark ? 'dark' : 'light'].primary}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.packages}
            >
              <Feather name="award" size={20} color={theme.buttonText} />
              <ThemedText type="h4" style={{ color: theme.buttonText }}>
                {T.packages}
              </ThemedText>
            </LinearGradient>
          </Pressable>
          <ThemedText type="small" tone="secondary" style={[styles.centred, styles.packagesLine]}>
            {T.packagesLine}
          </ThemedText>
        </Section>
      </View>
    </ScreenFrame>
  );
}

/**
 * The header is absolute and stretched from left to right, which takes it out of the layout and
 * lets content pass beneath its blur. Round shapes use a radius of half their side, 19 for 38 and
 * 21 for 42, so a new size needs a new radius. The packages button's 9999 exceeds half of any
 * height it can have, which gives a pill that still holds if large text makes it taller. `flex: 1`
 * gives the entry cards equal widths.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', left: 0, right: 0, overflow: 'hidden' },
  headerRow: {
    height: HEADER_ROW,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.xl,
  },
  logout: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  sections: { gap: Spacing.xl },
  welcome: { fontSize: 26, lineHeight: 32 },
  firstSession: { fontSize: 20, lineHeight: 26, marginTop: Spacing.xs },
  noAppointment: { alignItems: 'center', gap: Spacing.sm },
  centred: { textAlign: 'center' },
  heading: { marginBottom: Spacing.md },
  entries: { flexDirection: 'row', gap: Spacing.md },
  entry: { flex: 1 },
  entryFill: { minHeight: 140, borderRadius: 20, padding: Spacing.lg, gap: Spacing.sm },
  entryIcon: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: 'rgba(255,255,255,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  offerText: { marginTop: Spacing.xs, marginBottom: Spacing.md },
  features: { gap: 12 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  featureIcon: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  featureText: { flex: 1, gap: Spacing.xs },
  packages: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    minHeight: 56,
    borderRadius: 9999,
  },
  packagesLine: { marginTop: Spacing.sm },
});
