/*
 * Draws the terms of the new-user offer as a fixed, numbered block, with no state and no requests.
 * The component walks the rule list in order, so a rule's number is its position and reordering
 * the list renumbers what the user reads.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ACCENT_COLORS, COLORS } from '@/theme/colors';

/** Who counts as a new user, and the terms of the offer. The note belongs to the first rule. */
export const NEW_USER_RULES: readonly { rule: string; note?: string }[] = [
  {
    rule: '本活动仅限新用户参与，新用户指首次注册悦享卡后3天内的用户。',
    note: '同一设备、IP地址、收货地址或手机号码视为同一用户，该用户不再享受新用户福利。',
  },
  { rule: '活动时间如有调整，以页面展示为准。' },
  { rule: '活动奖品数量有限，先到先得，领完即止。' },
  { rule: '如发现刷单、作弊等违规行为，悦享卡有权取消获奖资格。' },
  { rule: '参与本活动即视为同意本活动规则。' },
  { rule: '在法律允许的范围内，悦享卡拥有本活动的最终解释权。' },
  { rule: '活动奖品由悦享卡提供，与商品品牌方及生产厂商无关。' },
];

/**
 * The rule text is also the React key, so two rules must not share the same wording. Index 0
 * prints as "1."; a note gets no number of its own.
 */
export function NewUserRules() {
  return (
    <View style={styles.box} testID="new-user-rules">
      <Text style={styles.heading}>活动说明：</Text>
      {NEW_USER_RULES.map(({ rule, note }, i) => (
        <View key={rule}>
          <Text style={styles.rule}>{`${i + 1}. ${rule}`}</Text>
          {note !== undefined && <Text style={styles.note}>{note}</Text>}
        </View>
      ))}
    </View>
  );
}

/**
 * `FONT` is a global that runs as this module loads, so it must be defined before the first import
 * of this module.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 15, paddingBottom: 30 },
  heading: { color: COLORS.white, fontSize: FONT(14), fontWeight: 'bold', marginBottom: 8 },
  rule: { color: ACCENT_COLORS.welfareText, fontSize: FONT(12), lineHeight: FONT(19) },
  note: {
    color: ACCENT_COLORS.welfareText,
    fontSize: FONT(11),
    lineHeight: FONT(17),
    marginBottom: 2,
    paddingLeft: 12,
  },
});
