import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/**
 * The navigation container's own handle: code outside the screens acts on the stack as it is now, never
 * on the navigator of a screen that mounted earlier.
 */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
