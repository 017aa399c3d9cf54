import { goodsActions } from './models/goods';
import { messageActions, messageInitialState } from './models/message';
import { mineActions, mineInitialData } from './models/mine';
import { endMoneyActions } from './moneyUnderWay';
import { getStore } from './store';

type Listener = () => void;

/** The models whose state is an account's: favourites and orders (with the shown goods' favourite mark), Mine figures, messages. */
const ACCOUNT_MODELS = ['goods', 'mine', 'message'] as const;

const listeners = new Set<Listener>();

/** Called whenever the signed-in account changes; screens and hooks drop what they hold of the one before. */
export function onAccountChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Sign-out, or a sign-in that may be another account: every answer still under way is the earlier
 * account's and is dropped, and every model field that holds an account's data goes back to its default.
 */
export function accountChanged(): void {
  endMoneyActions();
  const target = getStore();
  target.supersede(ACCOUNT_MODELS);
  target.dispatch(
    goodsActions.setState({
      collected: false,
      collectGoodsList: [],
      collectListNoData: false,
      saveAmount: undefined,
      orderList: [],
      orderListStatus: null,
      orderListNoData: false,
    }),
  );
  target.dispatch(mineActions.setState({ mineData: mineInitialData, bindAliPay: undefined }));
  target.dispatch(messageActions.setState(messageInitialState));
  [...listeners].forEach((listener) => listener());
}
