import type { Effect, LoadingState, Model } from '../ModelStore';
import type { ActivityState } from './activity';
import type { CategoryState } from './category';
import type { GoodsState } from './goods';
import type { HomeState } from './home';
import type { LoginState } from './login';
import type { MessageState } from './message';
import type { MineState } from './mine';
import type { SearchState } from './search';

export type HomeNamespace = '1' | '2' | '3';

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

export type AppModel<State extends object> = Model<State, RootState>;
export type AppEffect = Effect<RootState>;
