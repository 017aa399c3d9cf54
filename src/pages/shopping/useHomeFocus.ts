import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useAppDispatch } from '@/core/hooks';
import { searchActions } from '@/core/models/search';
import { analytics } from '@/platform/analytics';

/**
 * Whether the page is the one in view (no other tab or screen over it). Every focus is counted and empties
 * the search results, so that the search screen opens without old ones.
 */
export function useHomeFocus(): boolean {
  const dispatch = useAppDispatch();
  const [focused, setFocused] = useState(false);
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      analytics.countEvent('bottom_index');
      dispatch(searchActions.setState({ searchList: [] }));
      return () => setFocused(false);
    }, [dispatch]),
  );
  return focused;
}
