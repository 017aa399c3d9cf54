// Checked by `tsc` only: each line under @ts-expect-error must fail to compile.
import { useAppDispatch, useEffectLoading, useEffectRunning } from '@/core/hooks';
import { store } from '@/core/store';
import { categoryActions } from './category';
import { goodsActions } from './goods';
import { homeActions } from './home';
import { loginActions } from './login';
import { messageActions } from './message';
import { searchActions } from './search';

export function typedActions() {
  loginActions.setState({ bindTb: true });
  goodsActions.getOrderList({ orderStatus: 1, page: 0, loadMore: true });
  homeActions('2').getHomeGoodsList({ page: 0 });
  messageActions.getPayMessageList({ page: 1, loadMore: true });
  loginActions.getHomePopData();

  // @ts-expect-error a misspelled state field
  loginActions.setState({ bindTB: true });
  // @ts-expect-error a state field of the wrong type
  loginActions.setState({ isTemporary: 'false' });
  // @ts-expect-error a payload field of the wrong type
  goodsActions.getOrderList({ orderStatus: 1, page: '0' });
  // @ts-expect-error a payload without its required field
  searchActions.search({ keyword: '耳机', page: 0 });
  // @ts-expect-error an effect the model does not have
  categoryActions.getCategoryList();
  // @ts-expect-error an effect that takes no payload
  loginActions.getHomePopData({ page: 0 });
  // @ts-expect-error only action creators make dispatchable actions
  store.dispatch({ type: 'login/setState', payload: { bindTb: true } });
}

export function useTypedDispatch() {
  const dispatch = useAppDispatch();
  dispatch(searchActions.getSearchKey());
  // @ts-expect-error a hand-written action
  dispatch({ type: 'search/getSearchKey' });
}

export function useTypedEffectFlags() {
  useEffectLoading(goodsActions.getOrderList);
  useEffectLoading(homeActions('2').getHomeGoodsList);
  useEffectRunning(searchActions.search);
  // @ts-expect-error a misspelled effect
  useEffectLoading(goodsActions.getOrderLis);
  // @ts-expect-error an effect named by a text
  useEffectLoading('goods/getOrderList');
  // @ts-expect-error setState is no effect and has no loading flag
  useEffectRunning(loginActions.setState);
}
