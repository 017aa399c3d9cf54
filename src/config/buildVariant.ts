import Constants from 'expo-constants';
import { Platform } from 'react-native';

export type BuildVariant = 'development' | 'preview' | 'production';

function variantOfConfig(): BuildVariant {
  const extra = Constants.expoConfig?.extra as { buildVariant?: unknown } | undefined;
  const value = extra?.buildVariant;
  return value === 'preview' || value === 'production' ? value : 'development';
}

/**
 * A release build logs nothing and turns every SDK's debug output off: a preview or production
 * build, and any phone bundle built without the dev server even when no variant was named.
 */
export function isReleaseBuild(variant: BuildVariant = variantOfConfig(), dev: boolean = __DEV__): boolean {
  if (variant !== 'development') return true;
  return !dev && Platform.OS !== 'web';
}
