/*
 * Types the screen helpers as globals from the members of ScreenUtil, so a changed signature there
 * reaches the code that calls them.
 */
import type { ScreenUtil } from '@/utils/ScreenUtil';

/**
 * Repeated var declarations of one global must agree in type, so both lists derive from
 * ScreenUtil.
 */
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

export {};
