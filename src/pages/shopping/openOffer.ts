import { NavigationUtil } from '@/navigation/NavigationUtil';
import { app } from '@/platform/app';
import { showAlert } from '@/widgets/showAlert';

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : JSON.stringify(error);
}

/**
 * Opens an offer in the shopping platform's own app when one installed can take the app link,
 * else its web page in the in-app browser.
 */
export async function openOffer(schemaUrl: string, h5Url: string, title: string): Promise<void> {
  if (schemaUrl !== '') {
    let canOpen: boolean;
    try {
      canOpen = await app.canOpenURL(schemaUrl);
    } catch (error) {
      LOG('canOpenURL err=>', errorText(error));
      showAlert('提示', errorText(error), [{ text: '确定' }]);
      return;
    }
    if (canOpen) {
      try {
        await app.openURL(schemaUrl);
        return;
      } catch (error) {
        // The app said yes and then refused: the web page still serves the offer.
        LOG('openURL err=>', errorText(error));
      }
    }
  }
  NavigationUtil.goPage({ title, url: h5Url }, 'WebViewPage');
}
