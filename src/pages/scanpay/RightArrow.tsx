/*
 * Draws a right-pointing chevron; its path lives on a 12 by 12 grid and scales with the size.
 */
import { Path, Svg } from '@/widgets/svg';
import { COLORS } from '@/theme/colors';

export function RightArrow({ size = 12 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12">
      <Path d="M4 1.5 L8.5 6 L4 10.5" stroke={COLORS.textHint} strokeWidth={1.5} fill="none" />
    </Svg>
  );
}
