import type { FakeNavigation } from './testScreen';

/**
 * `@react-navigation/native` for a screen test without a navigator: the screen's navigation is the test's
 * double (read when used, so a test may replace it), and a focus effect runs as a plain effect.
 */
export function navigationModuleWith(navigation: () => FakeNavigation, extra: object = {}): object {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual<object>('@react-navigation/native'),
    useNavigation: navigation,
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
    ...extra,
  };
}
