/*
 * Draws the pending request of devSheet as a sheet over the screen and sends the user's choice
 * back to it. The component decides nothing about the outcome: a press only calls devSheet.answer,
 * and the sheet changes or disappears when devSheet passes a new request, or null, to its
 * subscriber.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';
import { devSheet, type SheetRequest } from './devSheet.dev';

/** A bottom sheet that plays the WeChat app for login authorisation and payment. */
export function WechatDevSheet() {
  // Starts from the current request, so one made before this component mounted is still shown.
  const [request, setRequest] = useState<SheetRequest | null>(devSheet.current());
  // Subscribes once; what subscribe returns serves as the effect's cleanup on unmount.
  useEffect(() => devSheet.subscribe(setRequest), []);
  // Must stay below the hooks, which have to run on every render, with or without a request.
  if (!request) return null;

  const isAuth = request.kind === 'auth';
  // Any kind other than auth is drawn as a payment. The amount line appears only when the request
  // carries one: "12.00" shows as ￥12.00. Both buttons pass the id of the request on display, so
  // the answer belongs to what the user saw.
  return (
    <View style={styles.backdrop} testID="wechat-sheet">
      <View style={styles.sheet} accessibilityRole="alert" aria-modal>
        <Text style={styles.brand}>微信</Text>
        {isAuth ? (
          <Text style={styles.body}>悦享卡 申请获得你的公开信息（昵称、头像等）</Text>
        ) : (
          <>
            <Text style={styles.body}>微信支付：确认向商户付款</Text>
            {request.shown.amount !== undefined && (
              <Text style={styles.amount} testID="wechat-pay-amount">{`￥${request.shown.amount}`}</Text>
            )}
          </>
        )}
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.refuse]}
            onPress={() => devSheet.answer(request.id, false)}
          >
            <Text style={styles.refuseText}>{isAuth ? '拒绝' : '取消支付'}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.accept]}
            onPress={() => devSheet.answer(request.id, true)}
          >
            <Text style={styles.acceptText}>{isAuth ? '授权' : '确认支付'}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The backdrop fills its parent and its zIndex lifts it above sibling views.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS.backdrop,
    justifyContent: 'flex-end',
    zIndex: 1000,
  },
  sheet: { backgroundColor: COLORS.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 20 },
  brand: { fontSize: FIXED_FONT_SIZE.title, fontWeight: 'bold', color: COLORS.green, marginBottom: 12 },
  body: { fontSize: FIXED_FONT_SIZE.body, color: COLORS.text, marginBottom: 20 },
  amount: {
    fontSize: FIXED_FONT_SIZE.display2,
    fontWeight: 'bold',
    color: COLORS.text,
    textAlign: 'center',
    marginBottom: 20,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { flex: 1, height: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center', marginHorizontal: 6 },
  refuse: { backgroundColor: COLORS.background },
  accept: { backgroundColor: COLORS.green },
  refuseText: { color: COLORS.text, fontSize: FIXED_FONT_SIZE.callout },
  acceptText: { color: COLORS.white, fontSize: FIXED_FONT_SIZE.callout },
});
