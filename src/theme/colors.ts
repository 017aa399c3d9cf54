/** The client's colours; a screen names a role here rather than writing the value out. */
export const COLORS = {
  white: '#FFFFFF',
  black: '#000000',
  /** The brand gold of active tabs, buttons and prices of the membership. */
  gold: '#CB933B',
  goldLight: '#DAA143',
  goldPale: '#FBEFD9',
  /** The letters on a gold coin. */
  goldDark: '#A56F12',
  /** The light end of the welcome picture's gold. */
  goldGlow: '#F6E3BF',
  /** Behind the gift picture. */
  goldMist: '#F4EFE6',
  coin: '#F5C24B',
  /** Prices, amounts of income and warnings. */
  red: '#E7321B',
  redDark: '#C4200F',
  /** Behind red warning text. */
  redPale: '#FFF3F1',
  /** The partner shops' offers: dark enough to read on its pale shade and under white text. */
  shopRed: '#C62828',
  shopRedPale: '#FFF0F0',
  orange: '#ff490b',
  /** The home bar that asks for a sign-in or the Taobao authorisation. */
  promptOrange: '#FF8A00',
  /** Taobao's own orange. */
  taobao: '#FF5000',
  /** Amounts paid out. */
  green: '#07C160',
  /** WeChat's own green. */
  wechat: '#1AAD19',
  link: '#576B95',
  /** A text button's action, such as sending a code. */
  actionBlue: '#1E88E5',
  text: '#333333',
  textDark: '#222222',
  textStrong: '#555555',
  textMuted: '#666666',
  textSecondary: '#818181',
  /** Hint and inactive texts: the lightest grey that still reads on white and on the list grey. */
  textHint: '#6B6B6B',
  textFaint: '#A7A7A7',
  /** Separators between texts, row arrows. */
  textPale: '#BBBBBB',
  /** Muted text on the dark header; the figure of a missing avatar. */
  silver: '#BDBDBD',
  /** Placeholders of text fields: 4.5:1 on white, so a hint reads before anything is typed. */
  placeholder: '#757575',
  tabInactive: '#676767',
  icon: '#5E5C5C',
  backArrow: '#ACACAC',
  border: '#E5E5E5',
  divider: '#EEEEEE',
  dividerSoft: '#E0E0E0',
  rowLine: '#E8E8E8',
  dialogLine: '#DDDDDD',
  /** The grey behind cards and lists. */
  background: '#F2F2F2',
  backgroundLight: '#F7F7F7',
  skeleton: '#E9E9E9',
  /** The greys of drawn placeholders (an empty list, a missing picture). */
  pictureShade: '#E2E2E2',
  pictureLine: '#C8C8C8',
  avatarBackground: '#E6E6E6',
  avatarDark: '#55555F',
  /** The Mine tab's header band. */
  headerDark: '#2B2B33',
  /** The consent pop-up's title band. */
  titleBandDark: '#2B2B2B',
  noticeBackground: '#444444',
  snackBar: '#050405',
  /** The new-user page's dark ground and its small print. */
  welfareBackground: '#2E1457',
  welfareText: '#B9A9D6',
  /** Dark pill buttons on white cards. */
  buttonDark: '#333333',
  /** Behind pop-ups and sheets. */
  backdrop: 'rgba(0,0,0,0.5)',
  /** The dark frame around the QR scan window, its rim and its sweeping line. */
  scanShade: 'rgba(0,0,0,0.6)',
  scanFrame: 'rgba(255,255,255,0.6)',
  scanLine: '#1AAD19',
  /** The lottery's red packet. */
  packetRed: '#F2503B',
  packetRedDark: '#C9271A',
  packetFlap: '#E63E2B',
  packetGold: '#FFD98A',
  packetText: '#FFF1C9',
} as const;

export type ColorName = keyof typeof COLORS;
