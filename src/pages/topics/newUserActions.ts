import { getFreeData } from '@/api/catalogue';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import { passLoginGate } from '@/navigation/loginGate';
import { ToastUtil } from '@/utils/ToastUtil';
import { freeOfferOf } from './topicRecords';

/** The signed-out pictures: a sign-in as a new user (the password screen in review mode). */
export function goLoginPage(): void {
  passLoginGate({ newUserLogin: true });
}

/** The signed-in offer: the backend names the topic that holds it. */
export async function freeGet(): Promise<void> {
  ToastUtil.showLoading();
  let data: unknown;
  try {
    data = (await getFreeData()).data;
  } catch (error) {
    ToastUtil.hideLoading();
    LOG('新人免单err=>', error);
    ToastUtil.show('服务器异常，请重试');
    return;
  }
  ToastUtil.hideLoading();
  NavigationUtil.goPage(freeOfferOf(data), 'HomeTopicPage2');
}
