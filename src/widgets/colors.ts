/** The client's colours; a screen names a role here rather than writing the value out. */
export const COLORS = {
  white: '#FFFFFF',
  /** The brand gold of active tabs, buttons and prices of the membership. */
  gold: '#CB933B',
  goldLight: '#DAA143',
  goldPale: '#FBEFD9',
  /** Prices, amounts of income and warnings. */
  red: '#E7321B',
  orange: '#ff490b',
  /** Amounts paid out. */
  green: '#07C160',
  text: '#333333',
  textDark: '#222222',
  textStrong: '#555555',
  textMuted: '#666666',
  textSecondary: '#818181',
  textHint: '#999999',
  textFaint: '#A7A7A7',
  border: '#E5E5E5',
  divider: '#EEEEEE',
  /** The grey behind cards and lists. */
  background: '#F2F2F2',
  backgroundLight: '#F7F7F7',
} as const;

export type ColorName = keyof typeof COLORS;
