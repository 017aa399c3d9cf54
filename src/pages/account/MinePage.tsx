import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/core/hooks';
import { passLoginGate } from '@/session/loginGate';
import { PageView } from '@/widgets/PageView';
import { RetryRow } from '@/widgets/RetryRow';
import { TouchButton } from '@/widgets/TouchButton';
import type { AppNavigation } from '@/navigation/types';
import { MineEntryGrid } from './MineEntryGrid';
import { MineHeader } from './MineHeader';
import { NewUserBanner } from './NewUserBanner';
import { useMineFigures } from './useMineFigures';
import { COLORS } from '@/theme/colors';

export default function MinePage() {
  const navigation = useNavigation<AppNavigation>();
  const isTemporary = useAppSelector((state) => state.login.isTemporary);
  // Signed in or not: the figures must be fresh whenever the tab shows again.
  const { mineData, failed, retry } = useMineFigures();

  if (isTemporary) {
    return (
      <PageView style={[styles.grey, styles.center]}>
        <TouchButton style={styles.loginButton} onPress={() => passLoginGate()}>
          <Text style={styles.loginText}>请先登录</Text>
        </TouchButton>
      </PageView>
    );
  }

  return (
    <PageView style={styles.grey}>
      <ScrollView style={styles.fill} showsVerticalScrollIndicator={false}>
        <MineHeader navigation={navigation} mineData={mineData} />
        {failed && <RetryRow onPress={retry} testID="mine-figures-retry" />}
        <NewUserBanner navigation={navigation} mineData={mineData} />
        <MineEntryGrid navigation={navigation} />
        <View style={styles.bottom} />
      </ScrollView>
    </PageView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grey: { flex: 1, backgroundColor: COLORS.background },
  center: { alignItems: 'center', justifyContent: 'center' },
  loginButton: {
    paddingHorizontal: 40,
    height: 44,
    borderRadius: 22,
    backgroundColor: COLORS.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { fontSize: FONT(15), color: COLORS.white },
  bottom: { height: 10 },
});
