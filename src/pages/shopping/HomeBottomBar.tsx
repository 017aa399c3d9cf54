/*
 * Shows a strip at the bottom of its parent with one prompt and one button, or nothing at all. Two
 * flags decide everything: whether the account is temporary, and whether Taobao is bound. The
 * caller supplies both flags and both actions.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Circle, Path, Svg } from '@/widgets/svg';
import { TouchButton } from '@/widgets/TouchButton';
import { ACCENT_COLORS, COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';

function PersonIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} fill={COLORS.white} />
      <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill={COLORS.white} />
    </Svg>
  );
}

function ShieldIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path d="M12 2l8 3v6c0 5-3.4 9.4-8 11-4.6-1.6-8-6-8-11V5z" fill={COLORS.white} />
      <Path d="M8 12l3 3 5-6" stroke={ACCENT_COLORS.promptOrange} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** The bar's height: the home list ends this much above the page's bottom while the bar shows. */
export const HOME_BOTTOM_BAR_HEIGHT = 40;

/**
 * A temporary account sees the bar whatever bindTb says; any other sees it only while bindTb is
 * false. The rule is exported so that a layout can reserve the bar's height under the very same
 * condition.
 */
export function homeBottomBarShown(isTemporary: boolean, bindTb: boolean): boolean {
  return isTemporary || !bindTb;
}

export interface HomeBottomBarProps {
  isTemporary: boolean;
  bindTb: boolean;
  goLoginPage: () => void;
  auth: () => void;
}

/** Invites a visitor to sign in, or a signed-in user without Taobao to authorise it. */
export function HomeBottomBar({ isTemporary, bindTb, goLoginPage, auth }: HomeBottomBarProps) {
  // Past this line an account that isn't temporary is certain to lack the Taobao binding, so login
  // alone can choose the icon, the texts and the action.
  if (!homeBottomBarShown(isTemporary, bindTb)) return null;
  const login = isTemporary;
  return (
    <View style={styles.bar} testID="home-bottom-bar">
      <View style={styles.left}>
        {login ? <PersonIcon /> : <ShieldIcon />}
        <Text style={styles.text}>{login ? '登录开启省钱之旅' : '授权淘宝'}</Text>
      </View>
      <TouchButton style={styles.button} onPress={login ? goLoginPage : auth}>
        <Text style={styles.buttonText}>{login ? '立即登录' : '立即授权'}</Text>
      </TouchButton>
    </View>
  );
}

/**
 * The bar overlays its parent and takes no space in the layout. Its 28 high button leaves 6 above
 * and below within the height of 40.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: HOME_BOTTOM_BAR_HEIGHT,
    backgroundColor: COLORS.backdrop,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  text: { color: COLORS.white, fontSize: FIXED_FONT_SIZE.body, marginLeft: 6 },
  button: {
    backgroundColor: ACCENT_COLORS.promptOrange,
    borderRadius: 14,
    height: 28,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: COLORS.white, fontSize: FIXED_FONT_SIZE.caption },
});
