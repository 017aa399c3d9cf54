/** The gaps, radii and control heights that screens share, in layout units. */
export const SPACING = {
  xxs: 2,
  xs: 4,
  s: 8,
  m: 10,
  ml: 12,
  l: 15,
  xl: 20,
  xxl: 30,
} as const;

export const RADIUS_SIZE = {
  small: 4,
  card: 8,
  /** Half of `CONTROL_HEIGHT`: a pill. */
  pill: 22,
} as const;

/** A filled button's and a one-line field's height. */
export const CONTROL_HEIGHT = 44;
