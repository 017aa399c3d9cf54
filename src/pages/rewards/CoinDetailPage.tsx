/*
 * Shows two coin tabs, both given the same 25 rows.
 */
import { CoinRow } from './rewardRows';
import { RewardTabs } from './RewardTabs';

const TITLES = ['已使用', '已过期'];

export default function CoinDetailPage() {
  return <RewardTabs titles={TITLES} rowsFor={() => ({ count: 25, renderRow: () => <CoinRow /> })} />;
}
