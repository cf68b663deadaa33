import { alpha } from './alpha';
import { ACCENT_GRADIENT, DARK_PALETTE, LIGHT_PALETTE, PINK, PURPLE } from './audioPalette';
import { contrastRatio, MIN_CONTRAST, mix, over, relativeLuminance } from './contrast';
import { accentInk, inkOn, WHITE_INK } from './ink';
import { MOOD_SCALE } from './mood';
import {
  BackgroundStops,
  Colors,
  FixedColors,
  FixedGradients,
  GradientColors,
  INK_ON_BRIGHT,
  Opacity,
  OutcomeColors,
} from './tokens';
import { stageCard } from '@/components/home/TherapyRoadmap';
import { BACKDROP, WELCOME_BADGE } from '@/components/WelcomeSlides';
import { FEELINGS } from '@/lib/content/emotionCards';
import { ResourceAccents } from '@/lib/content/sections';
import { IntroEntryCards } from '@/lib/home/introCards';
import { TherapyStages } from '@/lib/home/roadmap';
import { BAR_GLASS } from '@/navigation/MainTabNavigator';
import { CARD_PILLS, regionFills, regionInk } from '@/screens/content/emotionCards/EmotionCard';
import { tagInk } from '@/screens/content/resources/AudioRow';
import { diaryTints } from '@/screens/home/diary/tints';
import { BANNER_COLORS } from '@/screens/home/home/GradientBanner';
import { QUOTE_GRADIENT, QUOTE_PILL } from '@/screens/home/home/QuoteCard';
import { COUNTER_FILLS, counterInks } from '@/screens/therapy/myPackages/PackageCard';
import { LAST_SESSION_FILL, lastSessionInk } from '@/screens/therapy/psychologists/PsychologistCard';
import { BALANCE_GRADIENT, BALANCE_PILL, DELTA_BADGE } from '@/screens/therapy/referrals/BalanceCard';

describe('contrast arithmetic', () => {
  // Black on white gives the largest ratio, (1 + 0.05) / (0 + 0.05) = 21, and a colour on itself
  // gives 1. #767676 sits just above the 4.5 minimum, where an error in the luminance curve would
  // show first.
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#767676', '#FFFFFF', 4.54],
    ['#FFFFFF', '#9C9CE5', 2.53],
  ])('%s on %s reads at %p:1', (text, fill, ratio) => {
    // Both orders must agree, because contrastRatio sorts the two luminances before dividing. Two
    // digits means a difference below 0.005.
    expect(contrastRatio(text, fill)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(fill, text)).toBeCloseTo(ratio, 2);
  });

  it('lays a translucent colour over its base and mixes gradient stops', () => {
    // Alpha 0x80 is 128/255, a little over half, so white keeps 255 - 128 = 127, or 7F. An alpha
    // of 0.5 gives 127.5 instead, which rounds up to 128, or 80.
    expect(over('#00000080', '#FFFFFF')).toBe('#7F7F7F');
    expect(over('rgba(255, 255, 255, 0.5)', '#000000')).toBe('#808080');
    // Without alpha digits the colour counts as opaque and hides its base entirely.
    expect(over('#123456', '#FFFFFF')).toBe('#123456');
    expect(mix('#000000', '#FFFFFF', 0.5)).toBe('#808080');
    expect(relativeLuminance('#000000')).toBe(0);
  });

  // A named colour has to throw: a NaN or a default luminance would let a pair pass or fail for
  // the wrong reason.
  it('refuses a colour it cannot read', () => {
    expect(() => contrastRatio('purple', '#FFFFFF')).toThrow();
  });
});

type Scheme = 'light' | 'dark';
/**
 * The order matters: it.each spreads the tuple into the test's arguments, and the first two fields
 * fill the placeholders of its title.
 */
type Case = [scheme: Scheme, what: string, text: string, fill: string, min: number];

const backgrounds = (scheme: Scheme) => {
  const t = Colors[scheme];
  const stops = BackgroundStops[scheme];
  // Cards are frosted glass over the screen's background.
  return {
    backgroundRoot: t.backgroundRoot,
    backgroundDefault: t.backgroundDefault,
    backgroundSecondary: t.backgroundSecondary,
    surface: t.surface,
    'gradient background': stops[1],
    'gradient background edge': stops[0],
    'glass card': over(t.glass, t.backgroundRoot),
  };
};

function schemeCases(scheme: Scheme): Case[] {
  const t = Colors[scheme];
  const cases: Case[] = [];
  const add = (what: string, text: string, fill: string, min: number = MIN_CONTRAST.text) =>
    cases.push([scheme, what, text, fill, min]);

  // Running text, links, error and confirmation lines, and the status badges' tones on every screen background.
  for (const [name, fill] of Object.entries(backgrounds(scheme))) {
    for (const key of ['text', 'textSecondary', 'primary', 'link', 'error', 'success', 'warning'] as const) {
      add(`${key} on ${name}`, t[key], fill);
    }
  }
  // A status badge: its tone on a pill of the same tone, on a card.
  for (const key of ['primary', 'success', 'warning', 'error'] as const) {
    add(`${key} badge`, t[key], over(alpha(t[key], Opacity.badge), t.backgroundDefault));
  }
  // The boxed error line and the crisis notice are tinted with the error colour.
  add('error line in its box', t.error, over(alpha(t.error, Opacity.tint), t.backgroundRoot));
  add('crisis notice text', t.text, over(alpha(t.error, Opacity.faint), t.backgroundRoot));
  add('crisis notice numbers', t.error, over(alpha(t.error, Opacity.faint), t.backgroundRoot));
  // Secondary buttons and chips: primary and secondary text on the tertiary fill.
  add('primary on tertiary', t.primary, t.tertiary);
  add('textSecondary on tertiary', t.textSecondary, t.tertiary);
  // Filled controls: the user's chat bubble, chosen days and slots, the send button, the destructive confirm.
  add('buttonText on primary', t.buttonText, t.primary);
  add('buttonText on error', t.buttonText, t.error);
  add('buttonText on link (error screen)', t.buttonText, t.link);
  // The join button.
  add('buttonText on success', t.buttonText, t.success);
  // The diary's save button while it cannot save yet: a faint fill on the sheet.
  add('text on the diary save, disabled', t.text, over(alpha(t.textSecondary, Opacity.muted), t.background));
  // The home's join button without a link: a faint fill on its card.
  add(
    'text on the faint disabled fill',
    t.text,
    over(alpha(t.textSecondary, Opacity.muted), over(t.glass, t.backgroundRoot)),
  );
  // An appointment's muted status badge.
  add('textSecondary badge', t.textSecondary, over(alpha(t.textSecondary, Opacity.badge), t.backgroundDefault));
  // A diary entry's mood pill: the label on the mood's tint, on the entry's card.
  const entryCard = over(diaryTints(scheme === 'dark').entryCard, t.backgroundRoot);
  for (const row of MOOD_SCALE)
    add(`diary mood pill ${row.id}`, t.text, over(alpha(row.color, Opacity.pill), entryCard));
  // The primary button's gradient, under its label from end to end.
  const [from, to] = GradientColors[scheme].primary;
  for (const at of [0, 0.25, 0.5, 0.75, 1])
    add(`buttonText on the primary gradient at ${at}`, t.buttonText, mix(from, to, at));
  // The floating tab bar's labels on its glass.
  const bar = over(BAR_GLASS[scheme].fill, t.backgroundRoot);
  add('active tab label', t.primary, bar);
  add('inactive tab label', t.textSecondary, bar);
  // The welcome slides' brand badge over their backdrop.
  const backdrop = over(BACKDROP[scheme][0], t.background);
  add('welcome brand badge', t.primary, over(WELCOME_BADGE[scheme], backdrop));
  add('welcome slide text', t.textSecondary, backdrop);
  // A purchase's used and purchased counters (22 bold) on their tints, and the last session line, on a card.
  const card = over(t.glass, t.backgroundRoot);
  const counters = counterInks(scheme === 'dark', t.success);
  add('used sessions counter', counters.used, over(COUNTER_FILLS.used, card), MIN_CONTRAST.large);
  add('purchased sessions counter', counters.purchased, over(COUNTER_FILLS.purchased, card), MIN_CONTRAST.large);
  add('last session line', lastSessionInk(scheme === 'dark', t.success), over(LAST_SESSION_FILL, card));
  // The resources lists' category tags (10 bold) in their row's accent, on the row's card over the page.
  for (const accent of ResourceAccents) {
    for (const page of new Set([t.backgroundRoot, ...BackgroundStops[scheme]]))
      add(`category tag in ${accent} on a card over ${page}`, tagInk(accent, scheme), over(t.glass, page));
  }
  return cases;
}

// schemeCases runs while Jest collects the tests, so each row becomes a test of its own and one
// failing pair does not hide the others.
describe.each(['light', 'dark'] as const)('in the %s scheme', (scheme) => {
  it.each(schemeCases(scheme))('%s: %s reads at its minimum', (_scheme, _what, text, fill, min) => {
    // The ratio is rounded to two decimals before it is compared, so 4.496 counts as 4.5 while
    // 4.49 fails.
    expect(Number(contrastRatio(text, fill).toFixed(2))).toBeGreaterThanOrEqual(min);
  });
});

describe('fixed fills', () => {
  it.each([
    ['white on the brand purple gradient (chat actions, avatar disc)', WHITE_INK, [...GradientColors.light.primary]],
    ['dark text on the WhatsApp gradient (chat button)', INK_ON_BRIGHT, [...FixedGradients.whatsapp]],
    ["dark text on WhatsApp's green (voice time, renewal)", INK_ON_BRIGHT, [FixedColors.whatsapp]],
    ['dark text on the alert red (end of a voice conversation)', INK_ON_BRIGHT, [FixedColors.alertRed]],
    ['the saved-to-calendar line on its row', OutcomeColors.saved.text, [OutcomeColors.saved.background]],
    ['the calendar error line on its row', OutcomeColors.failed.text, [OutcomeColors.failed.background]],
  ])('%s', (_what, text, stops) => {
    for (const stop of stops) expect(contrastRatio(text, stop)).toBeGreaterThanOrEqual(MIN_CONTRAST.text);
  });

  it.each(
    (
      [
        ['light', LIGHT_PALETTE],
        ['dark', DARK_PALETTE],
      ] as const
    ).flatMap(([name, p]): [what: string, text: string, fill: string][] =>
      // Text sits on the gradient's stops, on the glass buttons, chips and rows, and on the halos: the
      // purple one in the top-left corner, where the gradient starts, the pink one in the bottom-right.
      [
        [`audio player (${name}): text on the purple halo`, p.text, over(alpha(PURPLE, 0.18), p.bg[0])],
        [`audio player (${name}): dim text on the purple halo`, p.textDim, over(alpha(PURPLE, 0.18), p.bg[0])],
        [`audio player (${name}): text on the pink halo`, p.text, over(alpha(PINK, 0.15), p.bg[2])],
        [`audio player (${name}): dim text on the pink halo`, p.textDim, over(alpha(PINK, 0.15), p.bg[2])],
        ...p.bg.flatMap((bg): [string, string, string][] => [
          [`audio player (${name}): text on ${bg}`, p.text, bg],
          [`audio player (${name}): dim text on ${bg}`, p.textDim, bg],
          [`audio player (${name}): text on glass over ${bg}`, p.text, over(p.glassBg, bg)],
          [`audio player (${name}): dim text on glass over ${bg}`, p.textDim, over(p.glassBg, bg)],
          [`audio player (${name}): category on its pill over ${bg}`, p.categoryText, over(p.categoryBg, bg)],
        ]),
      ],
    ),
  )('%s', (_what, text, fill) => {
    expect(contrastRatio(text, fill)).toBeGreaterThanOrEqual(MIN_CONTRAST.text);
  });

  it('shows why white cannot stay on the bright ones', () => {
    expect(contrastRatio(WHITE_INK, FixedColors.whatsapp)).toBeLessThan(MIN_CONTRAST.large);
    expect(contrastRatio(WHITE_INK, FixedColors.alertRed)).toBeLessThan(MIN_CONTRAST.text);
  });
});

/**
 * Like Case without a scheme, since these colours are measured once. All four fields go into the
 * test title in this order.
 */
type Pair = [what: string, text: string, fill: string, min: number];

// Colours that come with the data keep their colour; the text and icons drawn on them change.
const dataPairs: Pair[] = [
  ...MOOD_SCALE.map((row): Pair => [`chosen mood ${row.id} label`, inkOn(row.color), row.color, MIN_CONTRAST.text]),
  ...ResourceAccents.map((accent): Pair => [
    `play icon on the list accent ${accent}`,
    inkOn(accent),
    accent,
    MIN_CONTRAST.large,
  ]),
  ...TherapyStages.flatMap((stage): Pair[] => {
    const card = stageCard(stage);
    return [
      ...card.stops.map((stop): Pair => [
        `stage "${stage.title}" card text on ${stop}`,
        card.ink,
        stop,
        MIN_CONTRAST.text,
      ]),
      ...card.stops.map((stop): Pair => [
        `stage "${stage.title}" card icon on its disc`,
        card.ink,
        over('rgba(255,255,255,0.2)', stop),
        MIN_CONTRAST.large,
      ]),
      [`stage "${stage.title}" check on its node`, inkOn(stage.color), stage.color, MIN_CONTRAST.large],
    ];
  }),
  ...Object.entries(BANNER_COLORS).flatMap(([name, stops]) =>
    stops.map((stop): Pair => [`home ${name} banner text on ${stop}`, inkOn(...stops), stop, MIN_CONTRAST.text]),
  ),
  ...IntroEntryCards.flatMap((card) =>
    card.gradient.flatMap((stop): Pair[] => [
      [`intro "${card.title}" card text on ${stop}`, inkOn(...card.gradient), stop, MIN_CONTRAST.text],
      [
        `intro "${card.title}" card icon on its disc`,
        inkOn(...card.gradient),
        over('rgba(255,255,255,0.25)', stop),
        MIN_CONTRAST.large,
      ],
    ]),
  ),
  ...ACCENT_GRADIENT.map((stop): Pair => [
    `audio cover and play icons on ${stop}`,
    WHITE_INK,
    stop,
    MIN_CONTRAST.large,
  ]),
  ...QUOTE_GRADIENT.flatMap((stop): Pair[] => [
    [`quote text on ${stop}`, WHITE_INK, stop, MIN_CONTRAST.text],
    [`quote pill text over ${stop}`, WHITE_INK, over(QUOTE_PILL, stop), MIN_CONTRAST.text],
  ]),
  ...BALANCE_GRADIENT.flatMap((stop): Pair[] => [
    [`referral balance text on ${stop}`, WHITE_INK, stop, MIN_CONTRAST.text],
    [`referral balance hint (at 0.9) on ${stop}`, over('rgba(255,255,255,0.9)', stop), stop, MIN_CONTRAST.text],
    [`referral reward pill text over ${stop}`, WHITE_INK, over(BALANCE_PILL, stop), MIN_CONTRAST.text],
  ]),
  ['referral credit badge', INK_ON_BRIGHT, DELTA_BADGE, MIN_CONTRAST.text],
  ...FEELINGS.flatMap((feeling): Pair[] => [
    ...CARD_PILLS.map((pill): Pair => [
      `emotion card "${feeling.label}" pill`,
      WHITE_INK,
      over(pill, feeling.gradient[0]),
      MIN_CONTRAST.text,
    ]),
    ...(['centre', 'foot'] as const).flatMap((region): Pair[] => {
      const { ink, plate } = regionInk(feeling, region);
      // On a plate the text must read even where the plate lies over pure white.
      const fills = plate ? [over(plate, '#FFFFFF')] : regionFills(feeling, region);
      return fills.map((fill): Pair => [
        `emotion card "${feeling.label}" ${region} text`,
        ink,
        fill,
        MIN_CONTRAST.text,
      ]);
    }),
  ]),
];

describe('text and icons on data colours', () => {
  it.each(dataPairs)('%s: %s on %s reads at %p:1', (_what, text, fill, min) => {
    expect(Number(contrastRatio(text, fill).toFixed(2))).toBeGreaterThanOrEqual(min);
  });

  it('keeps an accent as text where it reads and otherwise moves it only as far as it must', () => {
    expect(accentInk('#7B5EAE', '#1F1330', '#FFFFFF')).toBe('#7B5EAE');
    const orange = accentInk('#FF9800', '#1F1330', '#FFFFFF');
    expect(contrastRatio(orange, '#FFFFFF')).toBeGreaterThanOrEqual(MIN_CONTRAST.text);
    expect(contrastRatio(orange, '#FFFFFF')).toBeLessThan(6);
  });

  it('keeps white wherever it reads and takes the dark ink where it does not', () => {
    // White's weaker result in this pair is about 5.2, on #7B5EAE, so it stays.
    expect(inkOn('#7B5EAE', '#5B3E8A')).toBe(WHITE_INK);
    expect(inkOn('#4CAF50', '#66BB6A')).toBe(INK_ON_BRIGHT);
    // The closest case: white reaches about 4.23 and the dark ink about 4.59, so a slightly darker
    // red would leave both below 4.5.
    expect(inkOn('#E53935')).toBe(INK_ON_BRIGHT);
  });
});
