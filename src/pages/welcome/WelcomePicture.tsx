import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { COLORS } from '@/widgets/colors';

/** The welcome picture, stretched over the whole window. */
export function WelcomePicture() {
  return (
    <View style={StyleSheet.absoluteFill} testID="welcome-picture">
      <Svg width="100%" height="100%" viewBox="0 0 360 780" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={COLORS.goldGlow} />
            <Stop offset="1" stopColor={COLORS.gold} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={360} height={780} fill="url(#sky)" />
        <SvgText x={180} y={330} fontSize={44} fontWeight="bold" fill={COLORS.white} textAnchor="middle">
          悦享卡
        </SvgText>
        <SvgText x={180} y={372} fontSize={16} fill={COLORS.white} textAnchor="middle">
          淘到好宝贝，赚点零花钱！
        </SvgText>
      </Svg>
    </View>
  );
}
