import { defineModel, type ModelEffects, type PayloadTable } from '@/core/defineModel';
import type { LoadingState } from '@/core/ModelStore';
import type { ActivityState } from './activity';
import type { CategoryState } from './category';
import type { GoodsState } from './goods';
import type { HomeState } from './home';
import type { LoginState } from './login';
import type { MessageState } from './message';
import type { MineState } from './mine';
import type { SearchState } from './search';

export type HomeNamespace = '1' | '2' | '3';

/** The home tab's copies of `home`, one per platform: Taobao/Tmall, Pinduoduo, JD. */
export const HOME_NAMESPACES: readonly HomeNamespace[] = ['1', '2', '3'];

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

/** The full name of every effect the models run: the key of its loading flag. */
export type EffectName =
  | `${'home' | HomeNamespace}/${keyof import('./home').HomePayloads & string}`
  | `login/${keyof import('./login').LoginPayloads & string}`
  | `search/${keyof import('./search').SearchPayloads & string}`
  | `goods/${keyof import('./goods').GoodsPayloads & string}`
  | `mine/${keyof import('./mine').MinePayloads & string}`
  | `message/${keyof import('./message').MessagePayloads & string}`
  | `activity/${keyof import('./activity').ActivityPayloads & string}`
  | `category/${keyof import('./category').CategoryPayloads & string}`;

/** A page of a paged list: the first page is 0; a further one says `loadMore`. */
export interface PagePayload {
  page: number;
  loadMore?: boolean;
}

/** Both type arguments are given by each model: its state and its effect payloads. */
export function defineAppModel<State extends object, Payloads extends PayloadTable>(definition: {
  namespace: string;
  state: State;
  effects: ModelEffects<State, RootState, Payloads>;
}) {
  return defineModel<RootState, State, Payloads>(definition);
}
