/*
 * Shows the red packet summary, one packet row and a button that leads to the exchange page. The
 * page also puts its own button into the navigator's header, which opens the packet records, so it
 * has to be mounted as a screen that receives navigation.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';
import { TouchButton } from '@/widgets/TouchButton';
import { COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';
import { HeaderTextButton } from './HeaderTextButton';
import { RewardSummary } from './RewardSummary';
import { RedPacketRow } from './rewardRows';

type Props = { navigation: StackNavigationProp<RootStackParamList, 'MyRedPacketPage'> };

export default function MyRedPacketPage({ navigation }: Props) {
  // A layout effect sets the header button before the screen is painted; a plain effect could show
  // the header without it for a moment.
  useLayoutEffect(() => {
    // setOptions merges, so the screen's other options, such as its title, stay as they were.
    navigation.setOptions({
      headerRight: () => (
        <HeaderTextButton text="红包记录" onPress={() => navigation.navigate('RedPacketRecordPage')} />
      ),
    });
  }, [navigation]);

  return (
    <ScrollView style={styles.page}>
      <RewardSummary label="待使用红包" value="11028" valueColor={COLORS.red} note="如何使用" />
      <RedPacketRow withRightPicture={false} />
      <TouchButton style={styles.exchange} onPress={() => navigation.navigate('RedPacketPage')}>
        <Text style={styles.exchangeText}>+ 用金币兑红包 +</Text>
      </TouchButton>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  exchange: {
    alignSelf: 'center',
    marginTop: 24,
    borderWidth: 1,
    borderColor: COLORS.red,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  exchangeText: { color: COLORS.red, fontSize: FIXED_FONT_SIZE.body },
});
