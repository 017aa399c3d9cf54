import { useCallback, useState } from 'react';

import type { HomeJumpItem } from '@/api/records';
import { useAppSelector } from '@/core/hooks';
import { goTopicPage } from './homeJumps';

/**
 * The sign-in and Taobao prompts of the page: the account flags the bottom bar follows, and `TbAuthModal`,
 * which a jump to a Taobao/Tmall entry shows while the account is not authorised.
 */
export function useTaobaoPrompt() {
  const isTemporary = useAppSelector((s) => s.login.isTemporary);
  const bindTb = useAppSelector((s) => s.login.bindTb);
  const [tbAuthModalVisible, setTbAuthModalVisible] = useState(false);
  const showTbAuth = useCallback(() => setTbAuthModalVisible(true), []);
  const closeTbAuthModal = useCallback(() => setTbAuthModalVisible(false), []);
  const jump = useCallback((item: HomeJumpItem) => void goTopicPage(item, showTbAuth), [showTbAuth]);
  return { isTemporary, bindTb, tbAuthModalVisible, closeTbAuthModal, jump };
}
