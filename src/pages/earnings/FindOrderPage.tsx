/*
 * Shows a field for reporting an order number and, below it, three illustrated steps for copying
 * that number out of the shopping app. The field's text and the submit come from useFindOrder; the
 * steps are fixed data, each pairing a caption with a guide picture, drawn in array order.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/theme/colors';
import { SPACING } from '@/theme/spacing';
import { Button } from '@/widgets/Button';
import { PageView } from '@/widgets/PageView';
import { TextField } from '@/widgets/TextField';
import { GuideCopyNumber, GuideMyOrders, GuidePasteSubmit } from './FindOrderGuide';
import { useFindOrder } from './useFindOrder';

/**
 * The step numbers are part of the captions, so reordering the array means editing the texts. Each
 * caption is also the React key and must be unique. Picture has a capital letter because JSX takes
 * a lower-case tag for a built-in element.
 */
const STEPS = [
  { text: '1.在手机淘宝APP个人中心找到您的订单', Picture: GuideMyOrders },
  { text: '2.打开订单详情找到订单编号，点击复制', Picture: GuideCopyNumber },
  { text: '3.返回此页，长按粘贴订单号，点击提交', Picture: GuidePasteSubmit },
] as const;

/**
 * Margin and padding are used both by the card style and by the picture width; changing them in
 * the style alone would leave the pictures too wide or too narrow for the card.
 */
const CARD_MARGIN = 10;
const CARD_PADDING = 15;
/**
 * Equals the height of the guides' own drawing space, while the width follows the screen.
 */
const PICTURE_HEIGHT = 190;

export default function FindOrderPage() {
  const { orderId, setOrderId, submitOrder } = useFindOrder();
  // Both sides lose the card's margin and padding: with a WIDTH of 360 this gives 360 - 2 * (10 +
  // 15) = 310.
  const pictureWidth = WIDTH - 2 * (CARD_MARGIN + CARD_PADDING);

  return (
    <PageView style={styles.body}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.heading}>上报您的订单</Text>
          <TextField
            style={styles.field}
            value={orderId}
            onChangeText={setOrderId}
            placeholder="请在此处粘贴订单编号"
            hint
            textAlign="center"
            autoCorrect={false}
            autoCapitalize="none"
          />
          <Button
            title="提 交"
            style={styles.submit}
            onPress={() => void submitOrder()}
            accessibilityLabel="提交订单号"
          />
        </View>
        <View style={styles.card}>
          <Text style={styles.heading}>如何复制淘宝订单编号</Text>
          {STEPS.map(({ text, Picture }) => (
            <View key={text} style={styles.step}>
              <Text style={styles.stepText}>{text}</Text>
              <Picture width={pictureWidth} height={PICTURE_HEIGHT} />
            </View>
          ))}
        </View>
      </ScrollView>
    </PageView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: COLORS.background },
  fill: { flex: 1 },
  content: { paddingBottom: SPACING.xl },
  card: {
    marginHorizontal: CARD_MARGIN,
    marginTop: SPACING.m,
    padding: CARD_PADDING,
    borderRadius: 8,
    backgroundColor: COLORS.white,
  },
  heading: { fontSize: FONT(15), fontWeight: 'bold', color: COLORS.text, textAlign: 'center' },
  field: {
    marginTop: SPACING.l,
    height: 44,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 4,
    textAlign: 'center',
  },
  submit: { marginTop: SPACING.l },
  step: { marginTop: SPACING.l },
  stepText: { marginBottom: SPACING.s, fontSize: FONT(13), color: COLORS.textStrong },
});
