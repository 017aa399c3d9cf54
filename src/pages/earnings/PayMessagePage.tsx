/*
 * Shows the message list that the `getPayMessageList` effect loads.
 */
import { MessageList } from './MessageList';

export default function PayMessagePage() {
  return <MessageList effect="getPayMessageList" />;
}
