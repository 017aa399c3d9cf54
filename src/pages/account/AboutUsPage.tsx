/*
 * Draws a fixed, centred column with the app icon, name, slogan, version and publisher notice; it
 * takes no props and keeps no state.
 */
import { Image, StyleSheet, Text } from 'react-native';

import { VERSION_NAME } from '@/api/constants';
import { PUBLISHER_NOTICE } from '@/config/settings';
import { PageView } from '@/widgets/PageView';
import { COLORS } from '@/theme/colors';

export default function AboutUsPage() {
  return (
    <PageView style={styles.body}>
      <Image source={require('./images/app_icon.png')} style={styles.icon} />
      <Text style={styles.name}>悦享卡</Text>
      <Text style={styles.slogan}>淘到好宝贝，赚点零花钱！</Text>
      <Text style={styles.small}>{`v${VERSION_NAME}`}</Text>
      <Text style={[styles.small, styles.notice]}>{PUBLISHER_NOTICE}</Text>
    </PageView>
  );
}

/**
 * FONT is a global that is called as soon as this module is evaluated, so it has to be defined
 * before the page is imported. The same holds for other style sheets built at module level.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: 60, paddingHorizontal: 20, backgroundColor: COLORS.white },
  icon: { width: 130, height: 130, borderRadius: 24 },
  name: { marginTop: 20, fontSize: FONT(24), fontWeight: 'bold', color: COLORS.text },
  slogan: { marginTop: 10, fontSize: FONT(14), fontWeight: 'bold', color: COLORS.text },
  small: { marginTop: 10, fontSize: FONT(12), color: COLORS.textFaint },
  notice: { textAlign: 'center' },
});
