// Shared by the screen tests: a store, a navigator double and the notices.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { resetStoreForTest } from '@/core/store';
import { navigationRef } from '@/navigation/navigationRef';
import { ROUTE_TABLE } from '@/navigation/routeTable';
import { noticeStore } from '@/utils/ToastUtil';

/** The app's container handle, for the screen tests that mount a real navigator under it. */
export { navigationRef };

/** Every route of the table, as a stack that holds them all reports them. */
export const ROUTE_NAMES = ROUTE_TABLE.map((r) => r.name);

/**
 * Makes a navigator double the navigation container that NavigationUtil acts through (and null, none); it
 * has only what the code under test calls.
 */
export function storeNavigation(double: object | null): void {
  if (double === null) {
    navigationRef.current = null;
    return;
  }
  // Read through to the double, so that a test may swap its functions afterwards.
  const container = Object.assign(Object.create(double) as object, {
    isReady: () => true,
    getRootState: () => (double as { getState?: () => unknown }).getState?.(),
  });
  navigationRef.current = container as NonNullable<typeof navigationRef.current>;
}

export function fakeNavigation() {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    popToTop: jest.fn(),
    replace: jest.fn(),
    dispatch: jest.fn(),
    canGoBack: jest.fn(() => true),
    isFocused: jest.fn(() => true),
    getParent: jest.fn(() => undefined),
    getState: jest.fn(() => ({ routeNames: ROUTE_NAMES })),
    addListener: jest.fn(() => () => undefined),
    setOptions: jest.fn(),
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

export function renderScreen(element: ReactElement, navigation: FakeNavigation) {
  const target = resetStoreForTest();
  noticeStore.reset();
  storeNavigation(navigation);
  const view = render(<Provider store={target.reduxStore}>{element}</Provider>);
  return { ...view, store: target };
}

export const toastText = () => noticeStore.getState().toast?.text;
export const loadingShown = () => noticeStore.getState().loading !== null;
