// The one export of react-native-web that the client uses directly (web-only files); the package has no types.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element that takes React Native props: styles, testID, accessibility. */
  export function unstable_createElement(type: string, props: Record<string, unknown>): ReactElement;
}
