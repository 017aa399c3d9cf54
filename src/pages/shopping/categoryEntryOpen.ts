import { categoryDetailClick } from '@/api/catalogue';
import { asRecord, asText } from '@/api/records';
import { passLoginGate } from '@/navigation/loginGate';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import { ToastUtil } from '@/utils/ToastUtil';

/** Opens the web page the backend names for an entry; signed-out users sign in first. */
export async function iconClick(id: unknown, subtitle: string): Promise<void> {
  if (!passLoginGate()) return;
  ToastUtil.showLoading();
  try {
    const answer = await categoryDetailClick(id);
    ToastUtil.hideLoading();
    NavigationUtil.goPage({ title: subtitle, url: asText(asRecord(answer.data).h5Url) }, 'WebViewPage');
  } catch (failure) {
    ToastUtil.hideLoading();
    LOG('分类跳转err=>', failure);
  }
}
