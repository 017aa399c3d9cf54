import { RedPacketRow } from './rewardRows';
import { RewardTabs } from './RewardTabs';

const TITLES = ['邀请成功(84)', '邀请中(33)'];

const invited = { count: 13, renderRow: () => <RedPacketRow /> };
const inviting = { count: 13, renderRow: () => <RedPacketRow /> };

/** The page follows the words in its tab title, not the counts, which change. */
function pageFor(title: string) {
  if (title.includes('邀请成功')) return invited;
  if (title.includes('邀请中')) return inviting;
  return { count: 0, renderRow: () => <RedPacketRow /> };
}

export default function FriendPage() {
  return <RewardTabs titles={TITLES} rowsFor={pageFor} />;
}
