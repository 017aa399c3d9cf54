import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';

interface StackNavigation {
  getState(): NavigationState;
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
}

type Route = NavigationState['routes'][number] | { name: string };

const resetTo = (routes: Route[]) =>
  CommonActions.reset({ index: routes.length - 1, routes } as PartialState<NavigationState>);

/**
 * The tabs drawn beneath the welcome screen while it waits out its delay, so that when it goes the home page
 * is there already. The welcome screen keeps its route (it is not drawn again) and stays on top.
 */
export function placeTabsBeneath(navigation: StackNavigation): void {
  const { routes } = navigation.getState();
  if (routes.some((route) => route.name === 'BottomTabs')) return;
  navigation.dispatch(resetTo([{ name: 'BottomTabs' }, ...routes]));
}

/** Takes the welcome screen away at once: no slide, the tabs beneath are in place. */
export function removeWelcome(navigation: StackNavigation, welcomeKey: string): void {
  const { routes } = navigation.getState();
  const rest: Route[] = routes.filter((route) => route.key !== welcomeKey);
  if (!rest.some((route) => route.name === 'BottomTabs')) rest.unshift({ name: 'BottomTabs' });
  navigation.dispatch(resetTo(rest));
}
