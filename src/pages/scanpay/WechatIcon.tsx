/*
 * Draws a rounded green square with two white bubbles and their eyes. The coordinates belong to
 * the 60 by 60 view box, so `size` scales the whole drawing.
 */
import { Circle, Ellipse, Rect, Svg } from '@/widgets/svg';
import { COLORS } from '@/theme/colors';

/** WeChat's two speech bubbles on its green, drawn for this client. */
export function WechatIcon({ size = 60 }: { size?: number }) {
  // Later shapes cover earlier ones: the second bubble's green outline parts it from the first,
  // and the eyes must follow both.
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60" accessibilityLabel="微信">
      <Rect x={0} y={0} width={60} height={60} rx={14} fill={COLORS.green} />
      <Ellipse cx={24} cy={25} rx={15} ry={12.5} fill={COLORS.white} />
      <Ellipse cx={37} cy={35} rx={12.5} ry={10.5} fill={COLORS.white} stroke={COLORS.green} strokeWidth={1.5} />
      <Circle cx={19} cy={21} r={2} fill={COLORS.green} />
      <Circle cx={29} cy={21} r={2} fill={COLORS.green} />
      <Circle cx={33} cy={32} r={1.6} fill={COLORS.green} />
      <Circle cx={41} cy={32} r={1.6} fill={COLORS.green} />
    </Svg>
  );
}
