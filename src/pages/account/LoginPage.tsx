/*
 * Draws the sign-in screen: the app's icon and slogan, a WeChat button and two links to the legal
 * texts. The screen holds no state itself; useWechatLogin runs the sign-in and hands back the
 * press handler and the flag that dims and disables the button. The links bypass that hook and
 * open WebViewPage with a title and an address, which useWebViewPage reads from the route
 * parameters.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, Text, View } from 'react-native';

import { PRIVACY_URL, USER_AGREEMENT_URL } from '@/config/settings';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import type { StackNavigation } from '@/navigation/types';
import { PageView } from '@/widgets/PageView';
import { TouchButton } from '@/widgets/TouchButton';
import { WechatLogo } from './AccountIcons';
import { ACCENT_COLORS, COLORS } from '@/theme/colors';
import { useWechatLogin } from './useWechatLogin';

export default function LoginPage() {
  const navigation = useNavigation<StackNavigation>();
  // `waiting` falls back by a timer, not by the outcome, so an enabled button does not mean the
  // sign-in has ended. The navigation must be a stack's: the effects built from it call popToTop
  // and replace.
  const { waiting, wechatLogin } = useWechatLogin(navigation);

  return (
    <PageView style={styles.body}>
      <View style={styles.brand}>
        <Image source={require('./images/app_icon.png')} style={styles.icon} />
        <Text style={styles.title}>悦享卡</Text>
        <Text style={styles.slogan}>淘到好宝贝，赚点零花钱！</Text>
      </View>
      <TouchButton
        disable={waiting}
        onPress={wechatLogin}
        style={[styles.wechatButton, waiting && styles.waiting]}
        testID="wechat-login"
      >
        <WechatLogo size={22} />
        <Text style={styles.wechatText}>微信登录</Text>
      </TouchButton>
      <View style={styles.links}>
        <TouchButton
          onPress={() => NavigationUtil.goPage({ title: '用户协议', url: USER_AGREEMENT_URL }, 'WebViewPage')}
        >
          <Text style={styles.link}>用户协议</Text>
        </TouchButton>
        <Text style={styles.separator}>|</Text>
        <TouchButton onPress={() => NavigationUtil.goPage({ title: '隐私政策', url: PRIVACY_URL }, 'WebViewPage')}>
          <Text style={styles.link}>隐私政策</Text>
        </TouchButton>
      </View>
    </PageView>
  );
}

/**
 * SCALE, FONT and BOTTOM_HEIGHT are not imported, so they must exist as globals before this module
 * loads, because the sheet is built at import.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', backgroundColor: COLORS.white },
  brand: { alignItems: 'center', marginTop: SCALE(200) },
  icon: { width: 130, height: 130, borderRadius: 24 },
  title: { marginTop: SCALE(50), fontSize: FONT(22), fontWeight: 'bold', color: COLORS.text },
  slogan: { marginTop: SCALE(20), fontSize: FONT(14), color: COLORS.textSecondary },
  wechatButton: {
    marginTop: SCALE(200),
    width: SCALE(800),
    height: SCALE(130),
    borderRadius: SCALE(65),
    backgroundColor: ACCENT_COLORS.wechat,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  waiting: { opacity: 0.6 },
  wechatText: { marginLeft: SCALE(20), fontSize: FONT(16), color: COLORS.white },
  links: {
    position: 'absolute',
    bottom: SCALE(80) + BOTTOM_HEIGHT(),
    flexDirection: 'row',
    alignItems: 'center',
  },
  link: { fontSize: FONT(12), color: ACCENT_COLORS.link },
  separator: { marginHorizontal: SCALE(20), fontSize: FONT(12), color: COLORS.textPale },
});
