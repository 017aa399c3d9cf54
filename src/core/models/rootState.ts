import type { LoadingState } from '@/core/ModelStore';
import type { ActivityState } from './activity';
import type { CategoryState } from './category';
import type { GoodsState } from './goods';
import type { HomeState } from './home';
import type { LoginState } from './login';
import type { MessageState } from './message';
import type { MineState } from './mine';
import type { SearchState } from './search';

/** The store's state: one record per model; the models themselves know only their own. */
export interface RootState {
  loading: LoadingState;
  home: HomeState;
  login: LoginState;
  search: SearchState;
  goods: GoodsState;
  mine: MineState;
  message: MessageState;
  activity: ActivityState;
  category: CategoryState;
  /** Copies of `home`, present once the home tabs created them. */
  '1'?: HomeState;
  '2'?: HomeState;
  '3'?: HomeState;
}
