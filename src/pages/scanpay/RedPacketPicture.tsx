/*
 * Draws the large red packet as layers: a gradient body, the flap over it, then the seal with its
 * ring and character. The size is fixed by two exported constants, which other modules can use to
 * lay text over it.
 */
import { Circle, Defs, LinearGradient, Path, Rect, Stop, Svg, Text as SvgText } from '@/widgets/svg';
import { ACCENT_COLORS } from '@/theme/colors';

export const RED_PACKET_WIDTH = 250;
export const RED_PACKET_HEIGHT = 380;

/** The red packet behind the lottery texts: a red envelope with its flap and a gold seal. */
export function RedPacketPicture() {
  const w = RED_PACKET_WIDTH;
  const h = RED_PACKET_HEIGHT;
  // At a width of 250 the flap's lower edge curves from y 170 at the sides to 200 in the middle,
  // exactly the seal's centre. Moving one means moving the other.
  return (
    <Svg width={w} height={h} viewBox={`0 0 ${w} ${h}`}>
      <Defs>
        <LinearGradient id="packet" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={ACCENT_COLORS.packetRed} />
          <Stop offset="1" stopColor={ACCENT_COLORS.packetRedDark} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={w} height={h} rx={16} fill="url(#packet)" />
      <Path
        d={`M0 16 Q0 0 16 0 L${w - 16} 0 Q${w} 0 ${w} 16 L${w} 170 Q${w / 2} 230 0 170 Z`}
        fill={ACCENT_COLORS.packetFlap}
      />
      <Circle cx={w / 2} cy={200} r={30} fill={ACCENT_COLORS.packetGold} />
      <Circle cx={w / 2} cy={200} r={24} fill="none" stroke={ACCENT_COLORS.packetRedDark} strokeWidth={1.5} />
      <SvgText x={w / 2} y={210} fontSize={26} fontWeight="bold" fill={ACCENT_COLORS.packetRedDark} textAnchor="middle">
        惠
      </SvgText>
    </Svg>
  );
}
