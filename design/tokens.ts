import { Platform, type TextStyle } from 'react-native';

/**
 * A tone used for tints must stay in the #RRGGBB form, as alpha digits are appended to it: #2A7130
 * with 20 is that green at 32/255. After changing a text or fill colour, run the contrast tests,
 * which measure these values in both schemes.
 */
export const Colors = {
  light: {
    text: '#1F1330',
    textSecondary: '#6B5478',
    buttonText: '#FFFFFF',
    tabIconDefault: '#A89DBF',
    tabIconSelected: '#6A178C',
    link: '#6A178C',
    primary: '#6A178C',
    secondary: '#9C9CE5',
    tertiary: '#F6ECEC',
    accent: '#5A1276',
    // Deep enough to be read as text on the light backgrounds and on their own 0x20 tint.
    success: '#2A7130',
    error: '#BF2424',
    warning: '#955400',
    backgroundRoot: '#FFFAF2',
    backgroundDefault: '#FFFFFF',
    backgroundSecondary: '#FBF3EE',
    backgroundTertiary: '#F6ECEC',
    background: '#FFFAF2',
    surface: '#FFFFFF',
    border: 'rgba(106, 23, 140, 0.16)',
    glass: 'rgba(255, 255, 255, 0.95)',
    glassBorder: 'rgba(106, 23, 140, 0.14)',
    glassHighlight: 'rgba(255, 255, 255, 1)',
    cardShadow: 'rgba(106, 23, 140, 0.10)',
    gradientStart: '#FFFAF2',
    gradientMiddle: '#FBF3EE',
    gradientEnd: '#F6ECEC',
  },
  dark: {
    text: '#F8F1FA',
    textSecondary: '#C9A8E8',
    // Text on the lavender primary fill: white on it reads at 2.5:1.
    buttonText: '#160620',
    tabIconDefault: '#7E5C95',
    tabIconSelected: '#C9A8E8',
    link: '#C9A8E8',
    primary: '#9C9CE5',
    secondary: '#C9A8E8',
    tertiary: '#3A1A4A',
    accent: '#9C9CE5',
    success: '#34D399',
    error: '#F87171',
    warning: '#FBBF24',
    backgroundRoot: '#160620',
    backgroundDefault: '#211030',
    backgroundSecondary: '#2C1A3F',
    backgroundTertiary: '#3A1A4A',
    background: '#160620',
    surface: '#211030',
    border: 'rgba(201, 168, 232, 0.22)',
    glass: 'rgba(33, 16, 48, 0.85)',
    glassBorder: 'rgba(201, 168, 232, 0.15)',
    glassHighlight: 'rgba(201, 168, 232, 0.10)',
    cardShadow: 'rgba(0, 0, 0, 0.40)',
    gradientStart: '#160620',
    gradientMiddle: '#211030',
    gradientEnd: '#2C1A3F',
  },
} as const;

/** Text and icons on the bright fixed fills (WhatsApp's greens, the alert red), where white reads at 2:1 to 4.2:1. */
export const INK_ON_BRIGHT = '#160620';

/**
 * Colours that stay the same in both schemes: white and black, the outside brands' colours and the
 * data colours (menu and list accents, stat tiles, the mood scale's red and neutral grey).
 */
export const FixedColors = {
  white: '#FFFFFF',
  black: '#000000',
  whatsapp: '#25D366',
  whatsappDeep: '#128C7E',
  alertRed: '#E53935',
  green: '#4CAF50',
  greenLight: '#66BB6A',
  blue: '#2196F3',
  // The bright blue's deeper tones: for text on the light scheme's card, and on the dark one.
  blueDeep: '#1565C0',
  blueLight: '#64B5F6',
  orange: '#FF9800',
  purple: '#7B5EAE',
  purpleDeep: '#5B3E8A',
  violet: '#9C27B0',
  pink: '#E91E63',
  neutralGrey: '#9E9E9E',
  amber: '#E0A458',
  // The emotion card's ground under its gradient.
  night: '#1F1147',
  // The meditation cover's ground while its picture loads.
  plum: '#2C1A3F',
  // A psychologist's photo circle while the picture loads.
  photoTint: '#E5DBF0',
} as const;

/** Gradients that stay the same in both schemes, from their first stop to their last. */
export const FixedGradients = {
  whatsapp: [FixedColors.whatsapp, FixedColors.whatsappDeep],
  // The quote of the day and the referral balance.
  plum: ['#6A178C', FixedColors.purpleDeep],
  refer: [FixedColors.green, FixedColors.greenLight],
  emotion: [FixedColors.purple, FixedColors.purpleDeep],
  roadmap: ['#FF8A65', '#9B8DC7', FixedColors.purple, '#5B3E8E'],
} as const;

/** The app's background gradient, top to bottom, in each scheme. */
export const BackgroundStops = {
  light: ['#FDFBFF', '#F8F5FC', '#FDFBFF'],
  dark: ['#1A1028', '#251538', '#1A1028'],
} as const;

/** The rows that tell how a calendar save went: fill, border, and the text and icon. */
export const OutcomeColors = {
  saved: { background: '#E8F5E9', border: '#A5D6A7', text: '#2E7D32' },
  failed: { background: '#FFEBEE', border: '#EF9A9A', text: '#C62828' },
} as const;

const byte = (value: number) => value / 255;

/**
 * Opacities for `alpha`: each is the two hex digits its tint has always been drawn with (0x15 on
 * "#4CAF50" gives "#4CAF5015").
 */
export const Opacity = {
  // The crisis notice's fill, the psychologist card's band.
  faint: byte(0x10),
  // Icon discs, the boxed error line, a chosen row.
  tint: byte(0x15),
  // Status badges and notices.
  badge: byte(0x20),
  // Mood pills, number discs and cover fallbacks.
  pill: byte(0x22),
  // The crisis notice's border, the emotion card's halo.
  edge: byte(0x30),
  // The emotion card's orbs.
  orb: byte(0x40),
  orbStrong: byte(0x59),
  // A disabled fill, the tour's outer ring.
  muted: byte(0x55),
} as const;

/**
 * Takes its keys from the light table but widens the values to string. With the literal types that
 * as const gives, the dark colours would not fit the same type.
 */
export type ThemeColors = { readonly [K in keyof typeof Colors.light]: string };

/**
 * At least two colours, so taking the first and second stop always yields strings, and a gradient
 * with a single colour does not compile.
 */
type Stops = readonly [string, string, ...string[]];

/**
 * The written type makes both schemes carry the same six gradients. Text on a gradient has to read
 * along its whole length, so a changed stop affects the label as much as the fill.
 */
export const GradientColors: {
  readonly light: Readonly<Record<'background' | 'primary' | 'secondary' | 'card' | 'accent' | 'calm', Stops>>;
  readonly dark: Readonly<Record<'background' | 'primary' | 'secondary' | 'card' | 'accent' | 'calm', Stops>>;
} = {
  light: {
    background: ['#FFFAF2', '#FBF3EE', '#F6ECEC', '#FFFAF2'],
    primary: ['#6A178C', '#5A1276'],
    secondary: ['#9C9CE5', '#C9A8E8'],
    card: ['#FFFFFF', '#FBF7FA'],
    accent: ['#6A178C', '#9C9CE5'],
    calm: ['#F6ECEC', '#FBF3EE'],
  },
  dark: {
    background: ['#160620', '#211030', '#2C1A3F', '#160620'],
    // Lavender throughout, under dark text: no text colour reads on both ends of purple-to-lavender.
    primary: ['#9C9CE5', '#C9A8E8'],
    secondary: ['#9C9CE5', '#C9A8E8'],
    card: ['#211030', '#2C1A3F'],
    accent: ['#9C9CE5', '#C9A8E8'],
    calm: ['#3A1A4A', '#2C1A3F'],
  },
};

/**
 * The named steps are for gaps and padding. The two heights are equal but separate keys, so each
 * can be changed without touching the other.
 */
export const Spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  '2xl': 24,
  '3xl': 32,
  '4xl': 40,
  '5xl': 48,
  inputHeight: 52,
  buttonHeight: 52,
} as const;

/**
 * 9999 is larger than any control, and the platform limits a radius to what the box can hold, so
 * the ends come out fully round whatever the height.
 */
export const BorderRadius = {
  xs: 8,
  sm: 12,
  md: 16,
  lg: 20,
  xl: 24,
  '2xl': 32,
  '3xl': 40,
  full: 9999,
  pill: 9999,
} as const;

/**
 * One name per loaded face, with the weight as part of the name. faceFor looks these names up in
 * its own list of typefaces: Inter_400Regular asked for 600 gives Inter_600SemiBold. A face added
 * here but not there is returned unchanged, whatever weight is asked.
 */
export const FontFamilies = {
  heading: 'PlayfairDisplay_700Bold',
  headingRegular: 'PlayfairDisplay_400Regular',
  body: 'Inter_400Regular',
  bodyMedium: 'Inter_500Medium',
  bodySemiBold: 'Inter_600SemiBold',
  bodyBold: 'Inter_700Bold',
  display: 'Caveat_400Regular',
  displayBold: 'Caveat_700Bold',
} as const;

/**
 * The weight is one of the four that faces exist for, written as a string as React Native styles
 * accept it.
 */
type TextStyleToken = {
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly fontWeight: '400' | '500' | '600' | '700';
  readonly fontFamily: string;
};

export const Typography: Readonly<
  Record<'h1' | 'h2' | 'h3' | 'h4' | 'body' | 'small' | 'link' | 'display', TextStyleToken>
> = {
  h1: { fontSize: 32, lineHeight: 40, fontWeight: '700', fontFamily: FontFamilies.heading },
  h2: { fontSize: 26, lineHeight: 34, fontWeight: '700', fontFamily: FontFamilies.heading },
  h3: { fontSize: 22, lineHeight: 30, fontWeight: '700', fontFamily: FontFamilies.heading },
  h4: { fontSize: 18, lineHeight: 26, fontWeight: '600', fontFamily: FontFamilies.bodySemiBold },
  body: { fontSize: 16, lineHeight: 24, fontWeight: '400', fontFamily: FontFamilies.body },
  small: { fontSize: 14, lineHeight: 20, fontWeight: '400', fontFamily: FontFamilies.body },
  link: { fontSize: 16, lineHeight: 24, fontWeight: '500', fontFamily: FontFamilies.bodyMedium },
  display: { fontSize: 24, lineHeight: 32, fontWeight: '400', fontFamily: FontFamilies.display },
};

export type TypographyType = keyof typeof Typography;

/**
 * Figures that read as numbers. The heading face draws old-style figures (its "1" reads like
 * "ı"): counters use the body face, and times and countdowns same-width figures so they do not jump.
 */
export const Numerals = {
  counter: { fontFamily: FontFamilies.bodyBold, fontWeight: '700', fontVariant: ['lining-nums', 'tabular-nums'] },
  time: { fontVariant: ['lining-nums', 'tabular-nums'] },
} as const satisfies Record<string, TextStyle>;

/**
 * Generic names for the faces above: sans and rounded both give the regular body face, while serif
 * gives the bold heading face.
 */
export const Fonts = {
  sans: FontFamilies.body,
  serif: FontFamilies.heading,
  rounded: FontFamilies.body,
  mono: Platform.select({ default: 'monospace' }),
} as const;

/**
 * Carries both ways of drawing a shadow: iOS uses the colour, offset, opacity and radius, while
 * Android takes its depth from elevation. A token needs both to show on either platform.
 */
type ShadowToken = {
  readonly shadowColor: string;
  readonly shadowOffset: { readonly width: number; readonly height: number };
  readonly shadowOpacity: number;
  readonly shadowRadius: number;
  readonly elevation: number;
};

/**
 * The horizontal offset is fixed at 0, so a shadow falls straight down by y.
 */
const shadow = (color: string, y: number, opacity: number, radius: number, elevation: number): ShadowToken => ({
  shadowColor: color,
  shadowOffset: { width: 0, height: y },
  shadowOpacity: opacity,
  shadowRadius: radius,
  elevation,
});

/**
 * One set serves both schemes. The arguments are colour, drop, opacity, blur radius and elevation,
 * so card drops 4 points at 0.08 opacity with a blur of 12.
 */
export const Shadows: Readonly<Record<'card' | 'button' | 'soft' | 'glass' | 'glow' | 'neon', ShadowToken>> = {
  card: shadow('#6A178C', 4, 0.08, 12, 4),
  button: shadow('#6A178C', 4, 0.2, 8, 4),
  soft: shadow('#6A178C', 2, 0.06, 8, 2),
  glass: shadow('#000000', 2, 0.05, 8, 2),
  glow: shadow('#6A178C', 4, 0.2, 12, 4),
  neon: shadow('#6A178C', 4, 0.25, 16, 6),
};
