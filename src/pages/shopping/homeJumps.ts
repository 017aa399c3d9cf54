/*
 * Turns a tap on a home page entry into a destination, after counting it and passing the login
 * gate. Types 1 and 2 need Taobao authorisation where the platform asks for it, then fetch their
 * address from the backend; types 3 and 4 open a topic page from the item alone. Failed requests
 * are logged and not passed on to the caller.
 */
import { homeIconData } from '@/api/catalogue';
import { asNumber, asRecord, asText, type HomeJumpItem } from '@/api/records';
import { passLoginGate } from '@/navigation/loginGate';
import { needsTaobaoAuth } from '@/session/session';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import { startTaobaoAuth } from '@/features/account/taobaoAuth';
import { analytics } from '@/platform/analytics';
import { ToastUtil } from '@/utils/ToastUtil';
import { openOffer } from './openOffer';

/**
 * Where an icon, slide, pop-up or buoy leads. `showTbAuth` shows the page's Taobao prompt.
 * Resolves when the jump has been made (or refused).
 */
export async function goTopicPage(item: HomeJumpItem, showTbAuth: () => void): Promise<void> {
  analytics.countEvent('index_icon');
  if (!passLoginGate()) return;
  const title = asText(item.title);
  // Digit texts match the numeric cases, as '2' becomes 2; an unreadable type becomes NaN, which
  // equals no case and does nothing.
  switch (asNumber(item.jumpType, NaN)) {
    case 1: {
      if (needsTaobaoAuth(item.platformId)) {
        showTbAuth();
        return;
      }
      ToastUtil.showLoading();
      try {
        const answer = await homeIconData(item.type, item.id);
        // Hidden before openOffer, so the notice does not stay up while a link or page opens. A
        // rejected request skips this line, hence the second call in the catch.
        ToastUtil.hideLoading();
        const data = asRecord(answer.data);
        await openOffer(asText(data.schemaUrl), asText(data.h5Url), title);
      } catch (error) {
        ToastUtil.hideLoading();
        LOG('首页跳转err=>', error);
      }
      return;
    }
    case 2: {
      if (needsTaobaoAuth(item.platformId)) {
        showTbAuth();
        return;
      }
      try {
        const answer = await homeIconData('icon', item.id);
        NavigationUtil.goPage({ title, url: asText(asRecord(answer.data).url) }, 'WebViewPage');
      } catch (error) {
        LOG('首页跳转err=>', error);
      }
      return;
    }
    case 3:
      NavigationUtil.goPage({ title, platformId: item.platformId, extraObj: item.extraObj }, 'HomeTopicPage');
      return;
    case 4:
      NavigationUtil.goPage({ title, platformId: item.platformId, extraObj: item.extraObj }, 'HomeTopicPage2');
      return;
    default:
  }
}

/** The bottom bar's "立即登录". */
export function goLoginPage(): void {
  analytics.countEvent('index_floating_login');
  // The result is unused: sending a signed-out user to sign in is the gate's own doing.
  passLoginGate();
}

/** The bottom bar's "立即授权" and the home page's Taobao prompt. */
export function auth(): Promise<void> {
  analytics.countEvent('index_floating_taobao');
  return startTaobaoAuth();
}
