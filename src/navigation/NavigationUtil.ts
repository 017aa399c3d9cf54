import { StackActions } from '@react-navigation/native';

import { navigationRef } from './navigationRef';
import { isRouteName } from './routeTable';
import type { AppNavigation, RootStackParamList, RouteName } from './types';

/** A screen's navigator: any navigator of the app. */
export type StoredNavigation = AppNavigation;

type Navigate = { navigate(name: string, params: object, options: { merge: boolean; pop: boolean }): void };

/** What callers may hand over for a route: its parameter record, or an empty one. */
export type GoParams<Name extends RouteName> = NonNullable<RootStackParamList[Name]> | Record<string, never>;

/** Nested records too: the opened screen must not see later changes of the caller's objects. */
export function copyRecord<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => copyRecord(v)) as T;
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const copy: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value as Record<string, unknown>)) copy[key] = copyRecord(v);
    return copy as T;
  }
  return value;
}

/** A route of the table that the stack has not registered yet opens nothing either. */
function canOpen(routeName: string): boolean {
  if (!isRouteName(routeName)) return false;
  try {
    return navigationRef.getRootState()?.routeNames.includes(routeName) ?? false;
  } catch {
    return false;
  }
}

/** Acts through the navigation container: on the stack as it is, whichever screen asks. */
export const NavigationUtil = {
  /** Returns to the route when it is on the stack (merging the parameters), otherwise pushes it. */
  goPage<Name extends RouteName>(params: GoParams<Name>, routeName: Name): void {
    // GoParams has matched the record to the route; the container's own overloads cannot follow a generic name.
    const navigation: Navigate | null = containerFor(routeName);
    navigation?.navigate(routeName, copyRecord<object>(params ?? {}), { merge: true, pop: true });
  },

  /** Replaces the screen in front (the one whose flow asks) with the route. */
  replacePage<Name extends RouteName>(params: GoParams<Name>, routeName: Name): void {
    containerFor(routeName)?.dispatch(StackActions.replace(routeName, copyRecord(params ?? {})));
  },

  goBack(navigation: StoredNavigation | null | undefined): void {
    if (navigation?.canGoBack()) navigation.goBack();
  },

  resetToHomePage(navigation: StoredNavigation | null | undefined): void {
    navigation?.navigate('BottomTabs', undefined, { pop: true });
  },
};

/** The container when it can open the route; otherwise logs why nothing opens. */
function containerFor(routeName: RouteName): typeof navigationRef | null {
  if (!navigationRef.isReady()) {
    LOG('navigation can not be null');
    return null;
  }
  if (!canOpen(routeName)) {
    LOG('no such route=>', routeName);
    return null;
  }
  return navigationRef;
}
