import { useState } from 'react';

import { submitFeedback } from '@/api/catalogue';
import { ToastUtil } from '@/utils/ToastUtil';

/** The opinion and contact typed and their submission. */
export function useFeedback() {
  const [content, setContent] = useState('');
  const [phone, setPhone] = useState('');

  const submit = async () => {
    if (content.trim() === '') {
      ToastUtil.show('请输入您的意见');
      return;
    }
    try {
      // Sent as typed: leading and trailing spaces are the user's.
      await submitFeedback(content, phone);
    } catch {
      ToastUtil.show('提交失败');
      return;
    }
    ToastUtil.show('提交成功');
    setContent('');
    setPhone('');
  };

  return { content, setContent, phone, setPhone, submit };
}
