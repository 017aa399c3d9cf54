import type { NavigationProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { store } from '@/core/store';
import type { RootStackParamList } from '@/navigation/types';
import { ToastUtil } from '@/utils/ToastUtil';
import { storage } from '@/utils/storage';
import type { AccountEffects } from '@/session/session';

export type StackNavigation = StackNavigationProp<RootStackParamList>;
/** Any navigator of the app; routes it does not hold go to the stack around it. */
export type AppNavigation = NavigationProp<RootStackParamList>;

/** The real storage, store, notices and moves behind the sign-in sequences. */
export function accountEffects(navigation: StackNavigation): AccountEffects & { showLoading(): void } {
  return {
    save: (key, value) => storage.save(key, value),
    dispatch: (action) => store.dispatch(action),
    showLoading: () => ToastUtil.showLoading(),
    hideLoading: () => ToastUtil.hideLoading(),
    toast: (text) => ToastUtil.show(text),
    popToTop: () => navigation.popToTop(),
    goBack: () => navigation.goBack(),
    replaceWithBindPhone: (params) => navigation.replace('BindPhonePage', params),
  };
}

/** The failure's own words: the backend's `msg`, else the request layer's error text. */
export function failureText(failure: unknown): string {
  const record = failure as { msg?: unknown; message?: unknown } | null;
  if (typeof failure === 'string') return failure;
  if (record && typeof record.msg === 'string' && record.msg !== '') return record.msg;
  if (record && typeof record.message === 'string' && record.message !== '') return record.message;
  return '请求失败，请稍后再试';
}
