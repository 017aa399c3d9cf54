/*
 * Draws the feedback form: a box for the opinion, a box for contact details, a note with the
 * support address and the submit button. Both texts and the submit action come from useFeedback,
 * so this page only connects fields to state; checks, request and toasts happen behind submit.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SUPPORT_EMAIL } from '@/config/settings';
import { COLORS } from '@/theme/colors';
import { SPACING } from '@/theme/spacing';
import { Button } from '@/widgets/Button';
import { PageView } from '@/widgets/PageView';
import { TextField } from '@/widgets/TextField';
import { useFeedback } from './useFeedback';

export default function FeedBackPage() {
  // phone holds free text despite its name: the field invites a phone number, chat account or mail
  // address, so it has neither a number keyboard nor a length limit.
  const { content, setContent, phone, setPhone, submit } = useFeedback();

  return (
    <PageView style={styles.body}>
      <View style={styles.box}>
        <TextField
          style={styles.content}
          multiline
          maxLength={140}
          textAlignVertical="top"
          placeholder="请详细描述您的意见，我们会虚心采纳"
          value={content}
          onChangeText={setContent}
        />
      </View>
      <Text style={styles.note}>留下您的联系方式,便于我们与您详细沟通</Text>
      <View style={styles.box}>
        <TextField
          style={styles.contact}
          placeholder="手机号、QQ号、微信号、邮箱等有效联系方式"
          value={phone}
          onChangeText={setPhone}
        />
      </View>
      <Text style={styles.note}>
        {`如果您有相关的意见和建议，或者有意向与我们进行商务合作，可以发送相关邮件到我们的邮箱（${SUPPORT_EMAIL}）中，我们会在3~5个工作日内与您进行联系，谢谢。`}
      </Text>
      <Button title="确认提交" style={styles.button} onPress={submit} />
    </PageView>
  );
}

/**
 * The fields set their own padding to 0 because the white box around them already supplies it; the
 * fixed heights, 140 and 24, are thus the height of the text area itself.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: SPACING.ml, paddingTop: SPACING.ml, backgroundColor: COLORS.background },
  box: { padding: SPACING.m, borderRadius: 6, backgroundColor: COLORS.white },
  content: { height: 140, padding: 0 },
  contact: { height: 24, padding: 0 },
  note: { marginVertical: SPACING.ml, fontSize: FONT(12), lineHeight: FONT(18), color: COLORS.textSecondary },
  button: { marginTop: SPACING.xl },
});
