import { WebFrame } from '@/platform/webview';
import { PageView } from '@/widgets/PageView';
import { useWebViewPage, type WebViewPageProps } from './useWebViewPage';

/** The one in-app browser; it also watches for the end of the Taobao authorisation. */
export default function WebViewPage(props: WebViewPageProps) {
  const { frame, startUrl, onNavigationStateChange, onReturn, renewUrl } = useWebViewPage(props);
  return (
    <PageView>
      <WebFrame
        ref={frame}
        url={startUrl}
        onNavigationStateChange={onNavigationStateChange}
        onReturn={onReturn}
        renewUrl={renewUrl}
      />
    </PageView>
  );
}
