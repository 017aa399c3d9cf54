/*
 * Shows the message list that the `getShareMessageList` effect loads.
 */
import { MessageList } from './MessageList';

export default function ShareMessagePage() {
  return <MessageList effect="getShareMessageList" />;
}
