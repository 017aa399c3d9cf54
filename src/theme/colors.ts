import { PALETTE } from './palette';

/** The client's colour roles: a screen names a role here rather than writing the value out. */
export const COLORS = {
  white: PALETTE.white,
  black: PALETTE.black,
  /** The brand gold of active tabs, buttons and prices of the membership. */
  gold: PALETTE.gold500,
  goldLight: PALETTE.gold400,
  goldPale: PALETTE.gold100,
  /** Prices, amounts of income and warnings. */
  red: PALETTE.red500,
  /** The snack bar's text and other urgent accents. */
  orange: PALETTE.orangeRed,
  /** Amounts paid out. */
  green: PALETTE.green,

  text: PALETTE.grey800,
  textDark: PALETTE.grey900,
  textStrong: PALETTE.grey700,
  textMuted: PALETTE.grey560,
  textSecondary: PALETTE.grey450,
  /** Hint and inactive texts: the lightest grey that still reads on white and on the list grey. */
  textHint: PALETTE.grey530,
  textFaint: PALETTE.grey400,
  /** Separators between texts, row arrows. */
  textPale: PALETTE.grey300,
  /** Muted text on the dark header; the figure of a missing avatar. */
  silver: PALETTE.grey280,
  /** Placeholders of text fields: 4.5:1 on white, so a hint reads before anything is typed. */
  placeholder: PALETTE.grey500,
  tabInactive: PALETTE.grey550,
  icon: PALETTE.grey600,
  backArrow: PALETTE.grey380,

  border: PALETTE.grey160,
  divider: PALETTE.grey120,
  /** The grey behind cards and lists. */
  background: PALETTE.grey100,
  backgroundLight: PALETTE.grey50,
  /** The greys of drawn placeholders (an empty list, a missing picture). */
  pictureShade: PALETTE.grey170,
  pictureLine: PALETTE.grey250,
  /** Behind pop-ups and sheets. */
  backdrop: PALETTE.shade50,
  /** Behind the pop-ups that ask for a decision (consent, Taobao authorisation). */
  backdropDark: PALETTE.shade70,
} as const;

/** Colours of one screen, one drawing or one brand; a second screen that needs one makes it a role above. */
export const ACCENT_COLORS = {
  /** The letters on a gold coin. */
  goldDark: PALETTE.gold700,
  /** The light end of the welcome picture's gold. */
  goldGlow: PALETTE.goldGlow,
  /** Behind the gift picture. */
  goldMist: PALETTE.goldMist,
  coin: PALETTE.amber,
  redDark: PALETTE.red700,
  /** Behind red warning text. */
  redPale: PALETTE.red50,
  /** The partner shops' offers: dark enough to read on its pale shade and under white text. */
  shopRed: PALETTE.crimson,
  shopRedPale: PALETTE.rose50,
  /** The home bar that asks for a sign-in or the Taobao authorisation. */
  promptOrange: PALETTE.orange,
  /** Taobao's own orange. */
  taobao: PALETTE.taobaoOrange,
  /** WeChat's own green. */
  wechat: PALETTE.wechatGreen,
  link: PALETTE.slateBlue,
  /** A text button's action, such as sending a code. */
  actionBlue: PALETTE.blue,
  dividerSoft: PALETTE.grey180,
  rowLine: PALETTE.grey140,
  dialogLine: PALETTE.grey200,
  skeleton: PALETTE.grey130,
  avatarBackground: PALETTE.grey150,
  avatarDark: PALETTE.slate700,
  /** The Mine tab's header band. */
  headerDark: PALETTE.slate900,
  /** The consent pop-up's title band. */
  titleBandDark: PALETTE.grey850,
  noticeBackground: PALETTE.grey750,
  snackBar: PALETTE.grey950,
  /** The new-user page's dark ground and its small print. */
  welfareBackground: PALETTE.violetNight,
  welfareText: PALETTE.lavender,
  /** Dark pill buttons on white cards. */
  buttonDark: PALETTE.grey800,
  /** The dark frame around the QR scan window, its rim and its sweeping line. */
  scanShade: PALETTE.shade60,
  scanFrame: PALETTE.glass60,
  scanLine: PALETTE.wechatGreen,
  /** The lottery's red packet. */
  packetRed: PALETTE.coral,
  packetRedDark: PALETTE.coralDeep,
  packetFlap: PALETTE.vermilion,
  packetGold: PALETTE.amberPale,
  packetText: PALETTE.cream,
  /** Behind a toast's text. */
  toastBackground: PALETTE.shade80,
  /** Behind the in-app alert dialog. */
  dialogBackdrop: PALETTE.shade40,
  /** The round back button over the goods picture. */
  floatingButton: PALETTE.shade35,
  /** The Mine header's cash-out ticker band. */
  tickerBand: PALETTE.glass20,
} as const;

export type ColorName = keyof typeof COLORS;
