import { store } from '@/core/store';
import type { StackNavigation } from '@/navigation/types';
import { ToastUtil } from '@/utils/ToastUtil';
import { storage } from '@/utils/storage';
import { returnAfterSignIn } from '@/navigation/loginGate';
import type { AccountEffects } from '@/session/session';

/** The real storage, store, notices and moves behind the sign-in sequences. */
export function accountEffects(navigation: StackNavigation): AccountEffects & { showLoading(): void } {
  return {
    save: (key, value) => storage.save(key, value),
    // Outside React: the sequences finish after their screen's press handler returned.
    dispatch: (action) => store.dispatch(action),
    showLoading: () => ToastUtil.showLoading(),
    hideLoading: () => ToastUtil.hideLoading(),
    toast: (text) => ToastUtil.show(text),
    popToTop: () => returnAfterSignIn(navigation),
    goBack: () => navigation.goBack(),
    replaceWithBindPhone: (params) => navigation.replace('BindPhonePage', params),
  };
}
