import * as SplashScreen from 'expo-splash-screen';

/** A platform answer that may be missing or fail: the splash is only ever a cover. */
function quietly(run: () => unknown): void {
  try {
    void Promise.resolve(run()).catch(() => undefined);
  } catch {
    // nothing to cover
  }
}

/**
 * The phone's splash screen stays from the start until the first screen has drawn. The web has none: its page
 * template paints the welcome picture until React renders into the page.
 */
export const startScreen = {
  /** At start, before anything draws. */
  keep(): void {
    quietly(() => SplashScreen.preventAutoHideAsync());
  },
  /** Hides it two frames on: the frame that shows what has just been rendered has been drawn. */
  hideWhenDrawn(): void {
    requestAnimationFrame(() => requestAnimationFrame(() => quietly(() => SplashScreen.hide())));
  },
};
