/*
 * Vector icons drawn on a 1024 by 1024 grid and scaled to a square of the wanted size. Strokes
 * scale along with it: at the default sizes the envelope's 64 units become 64 / 1024 * 30 = 1.875
 * and the arrow's 96 become about 1.3.
 */
import { Path, Svg } from '@/widgets/svg';
import { COLORS } from '@/theme/colors';

interface IconProps {
  size?: number;
  color?: string;
}

/**
 * Two speech bubbles, one path each. The eyes run in the opposite direction to the outline, so the
 * default nonzero fill rule leaves them as holes that show the background; reversing a subpath
 * would fill them in.
 */
export function WechatLogo({ size = 24, color = COLORS.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 1024 1024">
      <Path
        fill={color}
        d="M390 170C210 170 64 290 64 440c0 86 48 162 124 212l-31 94 108-55c38 11 80 17 125 17 11 0 22 0 33-1-7-24-11-49-11-75 0-150 143-272 320-272 9 0 18 0 26 1C727 239 573 170 390 170zm-110 178a44 44 0 1 1 0 88 44 44 0 0 1 0-88zm220 0a44 44 0 1 1 0 88 44 44 0 0 1 0-88z"
      />
      <Path
        fill={color}
        d="M960 634c0-127-125-230-280-230S400 507 400 634s125 230 280 230c35 0 68-5 99-14l86 46-24-76c71-42 119-109 119-186zm-374-50a36 36 0 1 1 0-72 36 36 0 0 1 0 72zm186 0a36 36 0 1 1 0-72 36 36 0 0 1 0 72z"
      />
    </Svg>
  );
}

/** The envelope of the message centre. */
export function MessageIcon({ size = 30, color = COLORS.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 1024 1024">
      <Path
        fill="none"
        stroke={color}
        strokeWidth={64}
        strokeLinejoin="round"
        d="M160 256h704a32 32 0 0 1 32 32v448a32 32 0 0 1-32 32H160a32 32 0 0 1-32-32V288a32 32 0 0 1 32-32z"
      />
      <Path fill="none" stroke={color} strokeWidth={64} strokeLinejoin="round" d="M144 288l368 272 368-272" />
    </Svg>
  );
}

/**
 * An open line from (384,192) through the tip at (704,512) to (384,832). With fill none only the
 * stroke shows; a fill would close it into a triangle.
 */
export function ArrowRight({ size = 14, color = COLORS.textPale }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 1024 1024">
      <Path
        fill="none"
        stroke={color}
        strokeWidth={96}
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M384 192l320 320-320 320"
      />
    </Svg>
  );
}
