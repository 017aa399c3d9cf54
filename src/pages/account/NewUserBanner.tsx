/*
 * Shows a single tutorial picture that opens the web view with a fixed title and address. It needs
 * only the navigation object and keeps no state.
 */
import { Image, StyleSheet, View } from 'react-native';

import { NEW_USER_TUTORIAL_URL } from '@/config/settings';
import type { MineData } from '@/core/models/mine';
import { TouchButton } from '@/widgets/TouchButton';
import type { AppNavigation } from '@/navigation/types';

interface Props {
  navigation: AppNavigation;
  mineData: MineData;
}

/** The tutorial slide; it is the carousel's only slide, so there is nothing to turn. */
export function NewUserBanner({ navigation }: Props) {
  return (
    <View style={styles.frame}>
      <TouchButton
        onPress={() => navigation.navigate('WebViewPage', { title: '新手教程', url: NEW_USER_TUTORIAL_URL })}
        testID="new-user-banner"
        accessibilityLabel="新手教程"
      >
        <Image source={require('./images/new_user_banner.png')} style={styles.slide} resizeMode="cover" />
      </TouchButton>
    </View>
  );
}

/**
 * `WIDTH` is a global read once when the module loads. Subtracting 20 and centring the slide
 * leaves 10 on either side: a width of 375 gives a slide of 355.
 */
const styles = StyleSheet.create({
  frame: { marginTop: 10, alignItems: 'center' },
  slide: { width: WIDTH - 20, height: 100, borderRadius: 8 },
});
