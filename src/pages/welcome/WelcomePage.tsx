/*
 * Shows the welcome picture together with the consent dialog, which is visible while
 * showPrivacyPop is true. State and actions come from useWelcome; the component keeps none itself.
 */
import { PageView } from '@/widgets/PageView';
import { PrivacyModal } from './PrivacyModal';
import { useWelcome } from './useWelcome';
import { WelcomePicture } from './WelcomePicture';

export default function WelcomePage() {
  const { showPrivacyPop, agree, disagree, userAgreement, privacy } = useWelcome();
  return (
    <PageView>
      <WelcomePicture />
      <PrivacyModal
        visible={showPrivacyPop}
        agree={agree}
        disagree={disagree}
        userAgreement={userAgreement}
        privacy={privacy}
      />
    </PageView>
  );
}
