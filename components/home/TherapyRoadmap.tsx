/*
 * Draws a client's progress through the programme: a count, a card for the current stage, a
 * progress bar, the list of stages and three summary figures. `roadmapFigures` turns the two
 * session numbers into the values behind these parts, and `stageCard` picks colours for the stage
 * card that keep its text readable. The component keeps no state of its own, so the same inputs
 * and theme give the same picture. The stage list depends on `reached` running parallel to
 * `TherapyStages`.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeInDown } from 'react-native-reanimated';

import { GlassCard } from '@/components/GlassCard';
import { ThemedText } from '@/components/ThemedText';
import { alpha } from '@/design/alpha';
import { contrastRatio, MIN_CONTRAST } from '@/design/contrast';
import { inkOn } from '@/design/ink';
import { BorderRadius, FixedGradients, Numerals, Opacity, Shadows, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { TOTAL_SESSIONS, TherapyStages, roadmapFigures } from '@/lib/home/roadmap';
import { RoadmapTexts as T } from '@/lib/home/texts';

/**
 * Used to cast the `icon` of a stage. The cast silences the compiler, so a name that the icon set
 * lacks is not caught at build time.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];

export type TherapyRoadmapProps = { completedSessions: number; totalSessions?: number };

/**
 * Derived from the list itself, so a field added to the stages is known here without a second
 * declaration.
 */
type Stage = (typeof TherapyStages)[number];

/**
 * The current stage's card: the stage's gradient when one ink reads at both of its ends, else its
 * deeper colour alone (no ink reads on both ends of the lavender stages).
 */
export function stageCard(stage: Pick<Stage, 'color' | 'accent'>): { stops: readonly [string, string]; ink: string } {
  // Asks for a single ink against both ends, because the same text colour lies across the whole
  // gradient.
  const ink = inkOn(stage.color, stage.accent);
  // Both ends must pass. An ink that is clear on `accent` but too weak on `color` makes this
  // false, and the gradient is dropped.
  const reads = [stage.color, stage.accent].every((fill) => contrastRatio(ink, fill) >= MIN_CONTRAST.text);
  // The fallback repeats `accent` because the gradient component needs at least two colours; two
  // equal ones paint a flat card. The ink is then chosen again for `accent` alone, since the
  // earlier one was a compromise with a colour no longer drawn.
  return reads
    ? { stops: [stage.color, stage.accent], ink }
    : { stops: [stage.accent, stage.accent], ink: inkOn(stage.accent) };
}
/**
 * Fixed for every theme and only 8% opaque, so the card behind the current stage's row still shows
 * through.
 */
const CURRENT_TINT = 'rgba(123, 94, 174, 0.08)';
/**
 * One position for each colour of `FixedGradients.roadmap`, so the two lists must keep the same
 * length. The positions are fractions of the filled part, not of the track: at half progress the
 * whole gradient is squeezed into the left half, with the second colour at 12.5% of the track.
 */
const BAR_LOCATIONS = [0, 0.25, 0.6, 1] as const;

/** How far the client has come in the 40-session programme. Draws only from its inputs. */
export const TherapyRoadmap = memo(function TherapyRoadmap({
  completedSessions,
  totalSessions = TOTAL_SESSIONS,
}: TherapyRoadmapProps) {
  const { theme } = useTheme();
  // `progress` is the fraction behind the bar's width, so 0.25 becomes "25%", while `percentage`
  // is the number shown as text. With 45 of 40 sessions the percentage stops at 100 and
  // `remaining` at 0.
  const { current, reached, progress, percentage, remaining } = roadmapFigures(completedSessions, totalSessions);
  // Colours and ink come as a pair. Taking the ink from here and the stops from `current` would
  // undo the contrast check.
  const card = stageCard(current);
  // `completedSessions` goes in as received, so it can exceed the total, as in "45 de 40". Each
  // `id` serves as React key and as the end of the test id, for example `text-roadmap-sessions`.
  // The order matters for the look too: every figure after the first gets a divider on its left.
  const figures = [
    { value: String(completedSessions), label: T.sessions, id: 'sessions' },
    { value: `${percentage}%`, label: T.progress, id: 'progress' },
    { value: String(remaining), label: T.remaining, id: 'remaining' },
  ];

  return (
    <GlassCard variant="elevated" testID="card-therapy-roadmap">
      <View style={styles.heading}>
        <ThemedText type="h4">{T.title}</ThemedText>
        <View style={[styles.pill, { backgroundColor: theme.tertiary }]}>
          <ThemedText testID="text-roadmap-count" type="small" tone="primary" style={styles.pillText}>
            {`${completedSessions}${T.of}${totalSessions}`}
          </ThemedText>
        </View>
      </View>

      <LinearGradient
        colors={card.stops}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.stageCard, { shadowColor: current.accent }]}
      >
        <View style={styles.stageIcon}>
          <Feather name={current.icon as FeatherName} size={28} color={card.ink} />
        </View>
        <ThemedText type="small" style={[styles.stageCaption, { color: card.ink }]}>
          {T.currentStage}
        </ThemedText>
        <ThemedText testID="text-roadmap-stage" type="h3" style={{ color: card.ink }}>
          {current.title}
        </ThemedText>
        <ThemedText type="small" style={{ color: card.ink }}>
          {current.description}
        </ThemedText>
      </LinearGradient>

      <View style={[styles.track, { backgroundColor: theme.backgroundSecondary }]}>
        <Animated.View
          entering={FadeIn.duration(800).delay(200)}
          style={[styles.fill, { width: `${progress * 100}%` }]}
        >
          <LinearGradient
            colors={FixedGradients.roadmap}
            locations={BAR_LOCATIONS}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      </View>
      <View style={styles.ends}>
        <ThemedText type="small" tone="secondary">
          {T.start}
        </ThemedText>
        <ThemedText type="small" tone="secondary">
          {T.end}
        </ThemedText>
      </View>

      <View style={styles.stages}>
        {TherapyStages.map((stage, index) => {
          // Looked up by position, so reordering the stages without `reached` would tick the wrong
          // rows. It decides between a check on the stage's colour and the stage's session number
          // on a neutral circle.
          const isReached = reached[index];
          // Independent of `isReached`: with 0 sessions the first stage is current, with glow and
          // tint, yet still shows its number and not a check.
          const isCurrent = stage.id === current.id;
          // The last node has no connector below it, so five stages get four lines. The same index
          // staggers the entrance: rows start after 300, 380, 460 ms and so on.
          const isLast = index === TherapyStages.length - 1;
          return (
            <Animated.View
              key={stage.id}
              testID={`row-roadmap-stage-${stage.id}`}
              accessibilityState={{ checked: isReached, selected: isCurrent }}
              entering={FadeInDown.duration(400).delay(300 + 80 * index)}
              style={styles.stageRow}
            >
              <View style={styles.nodeColumn}>
                <View
                  style={[
                    styles.node,
                    isReached
                      ? { backgroundColor: stage.color, borderColor: stage.color }
                      : { backgroundColor: theme.backgroundSecondary, borderColor: theme.glassBorder },
                    isCurrent ? Shadows.glow : null,
                  ]}
                >
                  {isReached ? (
                    <Feather name="check" size={14} color={inkOn(stage.color)} />
                  ) : (
                    <ThemedText tone="secondary" style={styles.nodeNumber}>
                      {String(stage.session)}
                    </ThemedText>
                  )}
                </View>
                {!isLast ? (
                  <View style={[styles.line, { backgroundColor: isReached ? stage.color : theme.glassBorder }]} />
                ) : null}
              </View>
              <View style={[styles.stagePanel, isCurrent ? { backgroundColor: CURRENT_TINT } : null]}>
                <View style={styles.stageText}>
                  <ThemedText
                    type="body"
                    style={[styles.stageTitle, { color: isReached ? theme.text : theme.textSecondary }]}
                  >
                    {stage.title}
                  </ThemedText>
                  <ThemedText type="small" tone="secondary">
                    {stage.description}
                  </ThemedText>
                </View>
                <View style={[styles.stageBadge, { backgroundColor: alpha(stage.color, Opacity.tint) }]}>
                  <Feather name={stage.icon as FeatherName} size={18} color={stage.color} />
                </View>
              </View>
            </Animated.View>
          );
        })}
      </View>

      <View style={[styles.figures, { backgroundColor: theme.backgroundSecondary }]}>
        {figures.map((figure, index) => (
          <View
            key={figure.id}
            style={[styles.figure, index > 0 ? [styles.divider, { borderLeftColor: theme.glassBorder }] : null]}
          >
            <ThemedText testID={`text-roadmap-${figure.id}`} type="h3" tone="primary" style={Numerals.counter}>
              {figure.value}
            </ThemedText>
            <ThemedText type="small" tone="secondary">
              {figure.label}
            </ThemedText>
          </View>
        ))}
      </View>
    </GlassCard>
  );
});

export default TherapyRoadmap;

/**
 * The connector's length comes from layout, not from a number: `nodeColumn` stretches to the row's
 * height and `line` fills what the node leaves. `stagePanel` has the bottom margin, which makes
 * the row taller and lets the line reach the next node; a gap between the rows instead would break
 * the line.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: Spacing.md },
  pill: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.xs, borderRadius: BorderRadius.full },
  pillText: { fontWeight: '600' },
  stageCard: {
    borderRadius: BorderRadius.lg,
    padding: Spacing.lg,
    gap: Spacing.xs,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.35,
    shadowRadius: 16,
    elevation: 6,
  },
  stageIcon: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.sm,
  },
  stageCaption: { fontWeight: '600' },
  track: { height: 8, borderRadius: 4, overflow: 'hidden', marginTop: Spacing.lg },
  fill: { height: 8, borderRadius: 4, overflow: 'hidden' },
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Spacing.xs },
  stages: { marginTop: Spacing.lg },
  stageRow: { flexDirection: 'row', gap: Spacing.md },
  nodeColumn: { alignItems: 'center', width: 28 },
  node: { width: 28, height: 28, borderRadius: 14, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  nodeNumber: { fontSize: 10, lineHeight: 12 },
  line: { width: 2, flex: 1, minHeight: Spacing.md },
  stagePanel: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: BorderRadius.md,
    padding: Spacing.sm,
    marginBottom: Spacing.sm,
  },
  stageText: { flex: 1 },
  stageTitle: { fontWeight: '600' },
  stageBadge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  figures: { flexDirection: 'row', borderRadius: BorderRadius.md, marginTop: Spacing.md, paddingVertical: Spacing.md },
  figure: { flex: 1, alignItems: 'center' },
  divider: { borderLeftWidth: 1 },
});
