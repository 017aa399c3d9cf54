/*
 * Shows the system messages through MessageList, with the narrow title.
 */
import { MessageList } from './MessageList';

export default function MessagePage() {
  return <MessageList effect="getSystemMessageList" narrowTitle />;
}
