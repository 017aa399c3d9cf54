/*
 * Turns the window's size and font scale into layout helpers and puts them on globalThis, where
 * other layers read them without an import. createScreenUtil only computes from the metrics it is
 * given; installScreenUtil takes those from React Native. The install must come before any module
 * that uses a helper while it loads, as theme/typography.ts does with FONT.
 */
import { Dimensions, PixelRatio, StatusBar } from 'react-native';

import { isReleaseBuild } from '@/config/buildVariant';
import { isIOS } from '@/platform/detection';
import { LOG, setLogQuiet } from '@/logging/log';
import { ageByBirthday, formatDate, formatTimestamp } from './formatTime';

interface WindowMetrics {
  width: number;
  height: number;
  fontScale: number;
  isIOS: boolean;
  statusBarHeight: () => number;
}

const round2 = (v: number) => Math.round(v * 100) / 100;

export function createScreenUtil({ width, height, fontScale, isIOS, statusBarHeight }: WindowMetrics) {
  // Sizes are given for a 1080-wide design: at width 360, SCALE(171) is 57, the tab bar's height
  // before the bottom inset.
  const SCALE = (v: number) => round2((width / 1080) * v);
  // Both bounds must hold: 375 x 812 passes, 414 x 736 does not.
  const IS_IPHONEX = () => isIOS && height >= 812 && width >= 375;
  const BOTTOM_HEIGHT = () => (IS_IPHONEX() ? 34 : 0);
  return {
    WIDTH: width,
    HEIGHT: height,
    SCALE,
    RADIUS: SCALE,
    // Dividing by the font scale cancels the enlargement that text gets when drawn: 14 at font
    // scale 2 and width 360 gives 7.
    FONT: (size: number) => Math.round(((size / fontScale) * width) / 360),
    IS_IOS: () => isIOS,
    IS_IPHONEX,
    // Off iOS the height is asked for on each call, so unlike the width it is not frozen at
    // install.
    STATUS_BAR_HEIGHT: () => (isIOS ? (IS_IPHONEX() ? 44 : 20) : statusBarHeight()),
    BOTTOM_HEIGHT,
    TAB_BAR_HEIGHT: SCALE(171) + BOTTOM_HEIGHT(),
    // The one logger, which the layers below utils import themselves.
    LOG,
    currentTimeMillis: () => Date.now(),
    getAgeByBirthday: (birthday: string) => ageByBirthday(birthday),
    FORMAT_TIMESTAMP: (time: number | string, withTime = true) => formatTimestamp(time, withTime),
    FORMAT_DATA: (date: number | string | Date, pattern: string) => formatDate(date, pattern),
  };
}

export type ScreenUtil = ReturnType<typeof createScreenUtil>;

// Declared where they are made: every layer reads them as globals after the entry installed them.
declare global {
  var WIDTH: ScreenUtil['WIDTH'];
  var HEIGHT: ScreenUtil['HEIGHT'];
  var SCALE: ScreenUtil['SCALE'];
  var RADIUS: ScreenUtil['RADIUS'];
  var FONT: ScreenUtil['FONT'];
  var IS_IOS: ScreenUtil['IS_IOS'];
  var IS_IPHONEX: ScreenUtil['IS_IPHONEX'];
  var STATUS_BAR_HEIGHT: ScreenUtil['STATUS_BAR_HEIGHT'];
  var BOTTOM_HEIGHT: ScreenUtil['BOTTOM_HEIGHT'];
  var TAB_BAR_HEIGHT: ScreenUtil['TAB_BAR_HEIGHT'];
  var LOG: ScreenUtil['LOG'];
  var currentTimeMillis: ScreenUtil['currentTimeMillis'];
  var getAgeByBirthday: ScreenUtil['getAgeByBirthday'];
  var FORMAT_TIMESTAMP: ScreenUtil['FORMAT_TIMESTAMP'];
  var FORMAT_DATA: ScreenUtil['FORMAT_DATA'];
}

/** Read once: a later rotation or window change is not seen. */
export function installScreenUtil(): void {
  setLogQuiet(isReleaseBuild());
  const { width, height } = Dimensions.get('window');
  Object.assign(
    globalThis,
    createScreenUtil({
      width,
      height,
      fontScale: PixelRatio.getFontScale(),
      isIOS: isIOS(),
      statusBarHeight: () => StatusBar.currentHeight ?? 0,
    }),
  );
}
