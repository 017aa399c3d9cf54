import { Platform } from 'react-native';

/** The one place that reads the platform; the web follows Android wherever the two differ. */
export const isIOS = (): boolean => Platform.OS === 'ios';
export const isAndroid = (): boolean => Platform.OS === 'android';
export const isWeb = (): boolean => Platform.OS === 'web';
/** Android and the web take the Android branch of a platform difference. */
export const followsAndroid = (): boolean => !isIOS();
