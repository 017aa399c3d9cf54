/*
 * Small vector pictures for the reward screens, drawn in code from theme colours instead of image
 * files. Each component fixes its own viewBox and draws in those units, while size sets the width
 * and height on screen, so a picture scales as a whole. Later shapes cover earlier ones, so the
 * order of the elements matters.
 */
import { Circle, Path, Rect, Svg, Text as SvgText } from '@/widgets/svg';
import { ACCENT_COLORS, COLORS } from '@/theme/colors';

/**
 * At size 56 a unit of the 48-unit box is drawn about 1.17 wide; at the default 48 it is exactly
 * 1.
 */
export function RedPacketPicture({ size = 48 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Rect x={8} y={4} width={32} height={40} rx={4} fill={COLORS.red} />
      <Path d="M8 16 Q24 26 40 16 V12 Q24 20 8 12 Z" fill={ACCENT_COLORS.redDark} />
      <Circle cx={24} cy={20} r={5} fill={ACCENT_COLORS.coin} />
    </Svg>
  );
}

export function CoinPicture({ size = 16 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={7} fill={ACCENT_COLORS.coin} stroke={COLORS.goldLight} strokeWidth={1} />
      <SvgText x={8} y={11} fontSize={8} fontWeight="bold" fill={ACCENT_COLORS.goldDark} textAnchor="middle">
        ￥
      </SvgText>
    </Svg>
  );
}

/**
 * The ring reaches 18 + 1 = 19 units from the centre, inside the 20 available; a stroke wider than
 * 4 would be cut at the edges.
 */
export function ReceivePicture({ size = 40 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={18} fill="none" stroke={COLORS.red} strokeWidth={2} />
      <SvgText x={20} y={25} fontSize={12} fill={COLORS.red} textAnchor="middle">
        已领
      </SvgText>
    </Svg>
  );
}

export function AvatarPicture({ size = 30 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={15} fill={ACCENT_COLORS.avatarBackground} />
      <Circle cx={15} cy={12} r={5} fill={COLORS.silver} />
      <Path d="M6 25 Q15 16 24 25" fill={COLORS.silver} />
    </Svg>
  );
}

/**
 * The top block spans y 40 to 70 and the body starts at 60, so the block, drawn last, hides the
 * body's first 10 units.
 */
export function GoodsPicture({ size = 200 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200">
      <Rect x={0} y={0} width={200} height={200} rx={6} fill={ACCENT_COLORS.goldMist} />
      <Rect x={50} y={60} width={100} height={90} rx={10} fill={COLORS.goldLight} />
      <Rect x={70} y={40} width={60} height={30} rx={6} fill={COLORS.gold} />
    </Svg>
  );
}

export function PrivilegePicture({ size = 36 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36">
      <Circle cx={18} cy={18} r={17} fill={COLORS.goldPale} />
      <Path d="M9 14 L14 19 L18 10 L22 19 L27 14 L25 26 H11 Z" fill={COLORS.goldLight} />
    </Svg>
  );
}
