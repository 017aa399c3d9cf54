/*
 * Shows the account tab, either as a lone sign-in button or as the scrolling page of header,
 * tutorial banner and shortcuts. The temporary flag in the store picks between the two, so signing
 * in or out elsewhere switches the page by itself. The figures come from `useMineFigures` and are
 * passed down as props.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/core/hooks';
import { passLoginGate } from '@/navigation/loginGate';
import { Button } from '@/widgets/Button';
import { PageView } from '@/widgets/PageView';
import { RetryRow } from '@/widgets/RetryRow';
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

  // This return has to stay below all the hooks: React needs the same hooks in the same order on
  // each render, and the flag can change while the page is mounted.
  if (isTemporary) {
    return (
      <PageView style={[styles.grey, styles.center]}>
        <Button
          title="请先登录"
          style={styles.loginButton}
          textStyle={styles.loginText}
          onPress={() => passLoginGate()}
        />
      </PageView>
    );
  }

  // A failure adds the retry row under the header without hiding the header, so figures from an
  // earlier load stay readable.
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
  loginButton: { paddingHorizontal: 40 },
  loginText: { fontSize: FONT(15) },
  bottom: { height: 10 },
});
