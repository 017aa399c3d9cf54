import { MessageList } from './MessageList';

export default function MessagePage() {
  return <MessageList effect="getSystemMessageList" list="systemMessageList" flag="noSystemMessage" narrowTitle />;
}
