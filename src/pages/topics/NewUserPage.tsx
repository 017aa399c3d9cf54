/*
 * Stacks the welfare page's pictures in one scroll view and switches the middle pair on the login
 * state. A visitor gets two pictures that both lead to the sign-in; a signed-in user gets a notice
 * that cannot be pressed and a button that fetches the free offer and opens its topic. The rules
 * follow in both cases.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppSelector } from '@/core/hooks';
import { ACCENT_COLORS } from '@/theme/colors';
import { TouchButton } from '@/widgets/TouchButton';
import { freeGet, goLoginPage } from './newUserActions';
import { NewUser1, NewUser2, NewUser3, NewUser4, NewUser5, NewUser6 } from './newUserPictures';
import { NewUserRules } from './newUserRules';

/**
 * Side margin and top gap of a framed picture; the picture width below is derived from it, so the
 * two stay in step.
 */
const FRAME = 15;
export const HEAD_HEIGHT = 150;
export const OFFER_HEIGHT = 300;
export const RULES_HEAD_HEIGHT = 90;

/** The new-user welfare page: a sign-in for visitors, the free offer for a signed-in user. */
export default function NewUserPage() {
  // Read through a selector, so signing in while the page is open swaps the pictures without a
  // reload.
  const isTemporary = useAppSelector((s) => s.login.isTemporary);
  const { width } = useWindowDimensions();
  // One margin is taken off on both sides: a 375 wide window leaves 345. The head picture alone
  // uses the full width.
  const inner = width - 2 * FRAME;

  return (
    <ScrollView style={styles.page} testID="new-user-page">
      <NewUser1 width={width} height={HEAD_HEIGHT} />
      {isTemporary ? (
        <>
          <TouchButton style={styles.framed} accessibilityLabel="登录领取新人0元购" onPress={goLoginPage}>
            <NewUser2 width={inner} height={OFFER_HEIGHT} />
          </TouchButton>
          <TouchButton style={styles.framed} accessibilityLabel="登录查看首单返利" onPress={goLoginPage}>
            <NewUser5 width={inner} height={OFFER_HEIGHT} />
          </TouchButton>
        </>
      ) : (
        <>
          <View style={styles.framed} accessible accessibilityLabel="新人福利已到账">
            <NewUser3 width={inner} height={OFFER_HEIGHT} />
          </View>
          <TouchButton style={styles.framed} accessibilityLabel="领取新人0元购" onPress={() => void freeGet()}>
            <NewUser6 width={inner} height={OFFER_HEIGHT} />
          </TouchButton>
        </>
      )}
      <View style={styles.framed}>
        <NewUser4 width={inner} height={RULES_HEAD_HEIGHT} />
      </View>
      <NewUserRules />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ACCENT_COLORS.welfareBackground },
  framed: { marginHorizontal: FRAME, marginTop: FRAME },
});
