// The welcome picture, drawn by WelcomePicture and, until the script runs, by the web page template
// (public/index.html), which must show the same picture: a test compares the two.
import { ACCENT_COLORS, COLORS } from '@/theme/colors';

export const WELCOME_VIEW_BOX = { width: 360, height: 780 };

export const WELCOME_SKY = { top: ACCENT_COLORS.goldGlow, bottom: COLORS.gold };

export interface WelcomeLine {
  text: string;
  x: number;
  y: number;
  fontSize: number;
  bold: boolean;
}

export const WELCOME_LINES: readonly WelcomeLine[] = [
  { text: '悦享卡', x: 180, y: 330, fontSize: 44, bold: true },
  { text: '淘到好宝贝，赚点零花钱！', x: 180, y: 372, fontSize: 16, bold: false },
];

export const WELCOME_TEXT_COLOR = COLORS.white;
