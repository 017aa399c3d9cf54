import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/hooks';
import { passLoginGate } from '@/navigation/loginGate';
import { Button } from '@/widgets/Button';
import { PageView } from '@/widgets/PageView';
import type { AppNavigation } from '@/navigation/types';
import { MineEntryGrid } from './MineEntryGrid';
import { MineHeader } from './MineHeader';
import { NewUserBanner } from './NewUserBanner';
import { mineActions } from '@/core/models/mine';
import { COLORS } from '@/theme/colors';

export default function MinePage() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const isTemporary = useAppSelector((state) => state.login.isTemporary);
  const mineData = useAppSelector((state) => state.mine.mineData);

  // Signed in or not: the figures must be fresh whenever the tab shows again.
  useFocusEffect(
    useCallback(() => {
      dispatch(mineActions.getMineData());
    }, [dispatch]),
  );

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

  return (
    <PageView style={styles.grey}>
      <ScrollView style={styles.fill} showsVerticalScrollIndicator={false}>
        <MineHeader navigation={navigation} mineData={mineData} />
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
