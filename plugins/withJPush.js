// JPush, its JCore base and JAnalytics read their app key from the Android manifest; on iOS the
// push service is set up from JavaScript after the user's consent, and the app delegate hands it
// the APNs device token and serves as its notification delegate.
const {
  withAppBuildGradle,
  withProjectBuildGradle,
  withAppDelegate,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
} = require('expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');
const fs = require('fs');
const path = require('path');

/**
 * Fills the JPUSH_* manifest placeholders in the app's Gradle file. The += adds them to the map,
 * so placeholders set elsewhere in defaultConfig stay.
 */
function withPlaceholders(config, { appKey, channel }) {
  return withAppBuildGradle(config, (mod) => {
    const placeholders = [
      '        manifestPlaceholders += [',
      `            JPUSH_PKGNAME: "${config.android?.package ?? ''}",`,
      `            JPUSH_APPKEY: "${appKey}",`,
      `            JPUSH_CHANNEL: "${channel}",`,
      '        ]',
    ].join('\n');
    // The tag marks the generated block: a repeated prebuild finds its own block and replaces it
    // when the text has changed, instead of inserting a second one. With offset 1 the lines land
    // just inside defaultConfig.
    mod.modResults.contents = mergeContents({
      tag: 'jpush-manifest-placeholders',
      src: mod.modResults.contents,
      newSrc: placeholders,
      anchor: /defaultConfig\s*\{/,
      offset: 1,
      comment: '//',
    }).contents;
    return mod;
  });
}

// janalytics-react-native names its namespace only in its manifest, which the Android Gradle
// plugin 8 no longer reads, and compiles against an old SDK.
const JANALYTICS_GRADLE = `
subprojects { project ->
  if (project.name == 'janalytics-react-native') {
    project.afterEvaluate {
      project.android.namespace = 'cn.jiguang.plugins.analytics'
      project.android.compileSdkVersion = rootProject.ext.compileSdkVersion
    }
  }
}`;

/**
 * Inserts the block in the root build file before the first line that matches the anchor (offset
 * 0), so afterEvaluate is registered ahead of what that line sets up.
 */
function withJAnalyticsGradle(config) {
  return withProjectBuildGradle(config, (mod) => {
    mod.modResults.contents = mergeContents({
      tag: 'janalytics-namespace',
      src: mod.modResults.contents,
      newSrc: JANALYTICS_GRADLE,
      anchor: /apply plugin: "expo-root-project"|allprojects\s*\{/,
      offset: 0,
      comment: '//',
    }).contents;
    return mod;
  });
}

/**
 * Goes inside the AppDelegate class. It passes the APNs token to JPush and then calls super, so
 * the handling inherited from the base class still runs.
 */
const DELEGATE_METHODS = `
  public override func application(
    _ application: UIApplication,
    didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data
  ) {
    JPUSHService.registerDeviceToken(deviceToken)
    super.application(application, didRegisterForRemoteNotificationsWithDeviceToken: deviceToken)
  }`;

/**
 * Makes AppDelegate the JPush notification delegate. Notifications with a push trigger are handed
 * to JPush and reposted as events; local ones skip that step, but the completion handler is called
 * for both. The presentation value is badge 1 | sound 2 | alert 4 = 7.
 */
const DELEGATE_EXTENSION = `
extension AppDelegate: JPUSHRegisterDelegate {
  public func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    willPresent notification: UNNotification,
    withCompletionHandler completionHandler: @escaping (Int) -> Void
  ) {
    let userInfo = notification.request.content.userInfo
    if notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      NotificationCenter.default.post(name: NSNotification.Name("J_APNS_NOTIFICATION_ARRIVED_EVENT"), object: userInfo)
    }
    completionHandler(Int(UNNotificationPresentationOptions.badge.rawValue | UNNotificationPresentationOptions.sound.rawValue | UNNotificationPresentationOptions.alert.rawValue))
  }

  public func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    didReceive response: UNNotificationResponse,
    withCompletionHandler completionHandler: @escaping () -> Void
  ) {
    let userInfo = response.notification.request.content.userInfo
    if response.notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      NotificationCenter.default.post(name: NSNotification.Name("J_APNS_NOTIFICATION_OPENED_EVENT"), object: userInfo)
    }
    completionHandler()
  }

  public func jpushNotificationCenter(_ center: UNUserNotificationCenter, openSettingsFor notification: UNNotification?) {}

  public func jpushNotificationAuthorization(_ status: JPAuthorizationStatus, withInfo info: [AnyHashable: Any]?) {}

  // JPushModule observes custom messages with the app delegate as the receiver.
  @objc public func networkDidReceiveMessage(_ notification: Notification) {
    NotificationCenter.default.post(name: NSNotification.Name("J_CUSTOM_NOTIFICATION_EVENT"), object: notification.userInfo)
  }
}`;

/**
 * Makes three edits to the Swift AppDelegate: the import, the token method inside the class, and
 * the delegate extension at the end of the file. Another language stops the prebuild, because the
 * inserted text is Swift.
 */
function withIosDelegate(config) {
  return withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') throw new Error('withJPush expects a Swift AppDelegate');
    let contents = mod.modResults.contents;
    contents = mergeContents({
      tag: 'jpush-import',
      src: contents,
      newSrc: 'import UserNotifications',
      anchor: /^import React$/m,
      offset: 1,
      comment: '//',
    }).contents;
    // The anchor is a comment in the template's class body, so the method lands inside the class,
    // just above that comment.
    contents = mergeContents({
      tag: 'jpush-device-token',
      src: contents,
      newSrc: DELEGATE_METHODS,
      anchor: /\/\/ Linking API/,
      offset: 0,
      comment: '//',
    }).contents;
    // The extension carries no tag; its first line serves as the marker. Once that line is in the
    // file, a later edit to DELEGATE_EXTENSION takes effect only when AppDelegate is generated
    // again.
    if (!contents.includes('extension AppDelegate: JPUSHRegisterDelegate')) contents += DELEGATE_EXTENSION + '\n';
    mod.modResults.contents = contents;
    return mod;
  });
}

/**
 * Swift sees the Objective-C JPUSHService class through the bridging header, which the delegate
 * code above needs in order to compile.
 */
function withBridgingHeader(config) {
  return withDangerousMod(config, [
    'ios',
    async (mod) => {
      const root = mod.modRequest.platformProjectRoot;
      const name = mod.modRequest.projectName;
      const header = path.join(root, name, `${name}-Bridging-Header.h`);
      const line = '#import "JPUSHService.h"';
      // A missing header counts as empty and is created; an existing one keeps its content and
      // gains the import once.
      const current = fs.existsSync(header) ? fs.readFileSync(header, 'utf8') : '';
      if (!current.includes(line)) fs.writeFileSync(header, `${current.trimEnd()}\n${line}\n`);
      return mod;
    },
  ]);
}

/** @param {{ appKey: string, channel: string, production: boolean }} props */
module.exports = function withJPush(config, { appKey, channel, production }) {
  // These calls only register mods; the native files are edited later, when Expo evaluates the
  // config.
  config = withPlaceholders(config, { appKey, channel });
  config = withJAnalyticsGradle(config);
  config = withIosDelegate(config);
  config = withBridgingHeader(config);
  config = withInfoPlist(config, (mod) => {
    // The set keeps background modes that other plugins added and avoids a duplicate on a repeated
    // prebuild.
    const modes = new Set(mod.modResults.UIBackgroundModes ?? []);
    modes.add('remote-notification');
    mod.modResults.UIBackgroundModes = [...modes];
    return mod;
  });
  return withEntitlementsPlist(config, (mod) => {
    // Selects the APNs environment: a device token from a development build works only with
    // Apple's sandbox servers, so this must agree with how the build is signed.
    mod.modResults['aps-environment'] = production ? 'production' : 'development';
    return mod;
  });
};
