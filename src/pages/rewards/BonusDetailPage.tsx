/*
 * Shows four reward tabs; the rows ignore the title, so each gets 13.
 */
import { RedPacketRow } from './rewardRows';
import { RewardTabs } from './RewardTabs';

const TITLES = ['全部', '入账中', '已到账', '已失效'];

export default function BonusDetailPage() {
  return <RewardTabs titles={TITLES} rowsFor={() => ({ count: 13, renderRow: () => <RedPacketRow /> })} />;
}
