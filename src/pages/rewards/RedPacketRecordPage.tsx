/*
 * Shows two tabs, each listing thirteen copies of the same fixed red packet row.
 */
import { RedPacketRow } from './rewardRows';
import { RewardTabs } from './RewardTabs';

const TITLES = ['已使用', '已过期'];

export default function RedPacketRecordPage() {
  return <RewardTabs titles={TITLES} rowsFor={() => ({ count: 13, renderRow: () => <RedPacketRow /> })} />;
}
