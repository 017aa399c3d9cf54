import type { TextStyle } from 'react-native';

/** The client's type scale, one step per text size it uses. */
export const TYPE_SCALE = {
  tiny: 10,
  mini: 11,
  small: 12,
  caption: 13,
  body: 14,
  callout: 15,
  title: 16,
  title2: 17,
  headline: 18,
  large: 20,
  xlarge: 22,
  xxlarge: 24,
  display: 26,
  display2: 28,
  display3: 30,
  hero: 32,
  poster: 44,
} as const;

export type TypeStep = keyof typeof TYPE_SCALE;

/**
 * A step as drawn by most screens: `FONT` fits it to the window width (design width 360) and undoes the
 * user's font setting, so a line keeps its place in the layout on every phone.
 */
export const fontSize = (step: TypeStep): number => FONT(TYPE_SCALE[step]);

/**
 * A step in plain layout units, the same on every window width: what notices, dialogs, the root error
 * screen, the dev sheets and the screens drawn that way from the start use. Turning one of them to
 * `fontSize` makes it grow with the window (15 for 14 on a 390-wide phone), so it is a look change.
 */
export const FIXED_FONT_SIZE: Record<TypeStep, number> = TYPE_SCALE;

/** Text presets that several widgets share. */
export const TYPOGRAPHY = {
  /** The label of a filled button. */
  buttonLabel: { fontSize: fontSize('title') },
  /** A header's title: one bold line. */
  headerTitle: { fontSize: fontSize('title'), fontWeight: 'bold' },
  /** The text typed into a form field. */
  fieldText: { fontSize: fontSize('body') },
} satisfies Record<string, TextStyle>;
