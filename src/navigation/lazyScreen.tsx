import { lazy, Suspense, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/theme/colors';
import { loadScreenCode } from './screenCode';

// Any screen's props: the registry types each route's screen itself.
type AnyScreen = ComponentType<any>;

/** A screen whose code comes with its first showing, or earlier through `preload`. */
export type LazyScreen<Screen extends AnyScreen = AnyScreen> = Screen & {
  /** Asks for the screen's code now (once; later calls share the answer). Never fails: true once it is in. */
  preload(): Promise<boolean>;
};

export interface LazyScreenOptions {
  /** The ground shown while the code loads, the screen's own: a dark screen does not flash white. */
  dark?: boolean;
}

/**
 * A screen off the start path: its code is split from the main script and loads when the screen first shows
 * (or is preloaded). A load that failed, or took too long, is asked again with a fresh request at the next
 * showing or by the error view's retry, not remembered as failed.
 */
export function lazyScreen<Screen extends AnyScreen>(
  load: () => Promise<{ default: Screen }>,
  options: LazyScreenOptions = {},
): LazyScreen<Screen> {
  let loading: Promise<{ default: Screen }> | null = null;
  const code = () => {
    loading ??= loadScreenCode(load).catch((failure: unknown) => {
      loading = null;
      throw failure;
    });
    return loading;
  };
  const makeLoaded = () =>
    lazy(() =>
      code().catch((failure: unknown) => {
        Inner = makeLoaded();
        throw failure;
      }),
    );
  let Inner = makeLoaded();
  const ground = options.dark ? styles.dark : styles.light;
  function Shown(props: ComponentProps<Screen>): ReactNode {
    return (
      <Suspense fallback={<View style={ground} testID="screen-loading" />}>
        <Inner {...props} />
      </Suspense>
    );
  }
  return Object.assign(Shown as unknown as Screen, {
    preload: () =>
      code().then(
        () => true,
        () => false,
      ),
  });
}

const styles = StyleSheet.create({
  light: { flex: 1, backgroundColor: COLORS.background },
  dark: { flex: 1, backgroundColor: COLORS.black },
});
