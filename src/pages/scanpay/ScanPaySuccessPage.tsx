/*
 * Shows the end of a payment: the icon, the success text and the amount, centred on a white page.
 * The amount arrives as a route parameter and is printed as given; nothing is loaded or calculated
 * here.
 */
import type { RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';
import { COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';
import { PageView } from '@/widgets/PageView';
import { WechatIcon } from './WechatIcon';

type Props = { route: RouteProp<RootStackParamList, 'ScanPaySuccessPage'> };

/** The result of a shop payment; its back button returns to where the scan began. */
export default function ScanPaySuccessPage({ route }: Props) {
  // Only null and undefined are replaced, so an amount of 0 still shows as "￥0"; without
  // parameters the page shows the bare "￥".
  const money = route.params?.money ?? '';
  return (
    <PageView style={styles.page} testID="scan-pay-success-page">
      <View style={styles.centre}>
        <WechatIcon size={60} />
        <Text style={styles.done}>支付成功</Text>
        <Text style={styles.money}>{`￥${money}`}</Text>
      </View>
    </PageView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: COLORS.white },
  centre: { alignItems: 'center', paddingTop: 60 },
  done: { marginTop: 14, fontSize: FIXED_FONT_SIZE.caption, color: COLORS.green },
  money: { marginTop: 10, fontSize: FIXED_FONT_SIZE.hero, fontWeight: 'bold', color: COLORS.textDark },
});
