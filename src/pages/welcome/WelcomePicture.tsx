/*
 * Draws the welcome picture as a single SVG: a vertical gradient with centred text lines over it,
 * positioned in the view box units of welcomeArt.
 */
import { StyleSheet, View } from 'react-native';

import { Defs, LinearGradient, Rect, Stop, Svg, Text as SvgText } from '@/widgets/svg';
import { WELCOME_LINES, WELCOME_SKY, WELCOME_TEXT_COLOR, WELCOME_VIEW_BOX } from './welcomeArt';

const { width, height } = WELCOME_VIEW_BOX;

/** The welcome picture, stretched over the whole window. */
export function WelcomePicture() {
  // "slice" scales evenly until the window is covered and crops the overflow. On a 400 by 800
  // window the 360 by 780 box scales by 1.11 to about 400 by 867, losing some 33 units at top and
  // bottom. Each line's text is its React key, so texts must differ.
  return (
    <View style={StyleSheet.absoluteFill} testID="welcome-picture">
      <Svg width="100%" height="100%" viewBox={`0 0 ${width} ${height}`} preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={WELCOME_SKY.top} />
            <Stop offset="1" stopColor={WELCOME_SKY.bottom} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={height} fill="url(#sky)" />
        {WELCOME_LINES.map((line) => (
          <SvgText
            key={line.text}
            x={line.x}
            y={line.y}
            fontSize={line.fontSize}
            fontWeight={line.bold ? 'bold' : undefined}
            fill={WELCOME_TEXT_COLOR}
            textAnchor="middle"
          >
            {line.text}
          </SvgText>
        ))}
      </Svg>
    </View>
  );
}
