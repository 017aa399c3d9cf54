import { useRef, useState } from 'react';

import { findOrder } from '@/api/catalogue';
import { refusalMessage } from '@/api/outcome';
import { ToastUtil } from '@/utils/ToastUtil';
import { showAlert } from '@/widgets/showAlert';

/** The order number typed and its report to the backend. */
export function useFindOrder() {
  const [orderId, setOrderId] = useState('');
  // A second press while the first is under way would report the same order twice.
  const submitting = useRef(false);

  const submitOrder = async () => {
    // Not trimmed: what the user pasted is what the backend looks up.
    if (orderId === '') {
      ToastUtil.show('请输入订单号！');
      return;
    }
    if (submitting.current) return;
    submitting.current = true;
    try {
      await findOrder(orderId);
    } catch (failure) {
      LOG('找回订单err=>', failure);
      // The backend's reason (a malformed number, an order already reported) tells the user what to change.
      showAlert('提示', refusalMessage(failure) ?? '提交失败，请稍后再试', []);
      return;
    } finally {
      submitting.current = false;
    }
    setOrderId('');
    showAlert('提示', '订单提交成功，请稍后在返利订单中查看找回结果', []);
  };

  return { orderId, setOrderId, submitOrder };
}
