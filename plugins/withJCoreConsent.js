// JCore (under JPush and JAnalytics) may start collecting as soon as the process starts. Until the
// user agrees to the privacy policy it stays unauthorised and neither wakes other apps nor is woken
// by them; src/platform/analytics authorises it after "同意". Once consent is stored, a process the
// system starts without the app's screens (for a push) is authorised from the start, as JS would.
// JPush also needs the activity lifecycle to know when the app is in the foreground.
const { withAndroidManifest, withAppBuildGradle, withMainApplication } = require('expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');
const fs = require('fs');

const JCORE_SERVICE = 'cn.jiguang.plugins.service.JCoreModuleService';

/** The JCore SDK version jcore-react-native compiles against, so the app links the same one. */
function jcoreSdkDependency(projectRoot) {
  const gradle = fs.readFileSync(
    require.resolve('jcore-react-native/android/build.gradle', { paths: [projectRoot] }),
    'utf8',
  );
  const match = gradle.match(/['"](cn\.jiguang\.sdk:jcore:[^'"]+)['"]/);
  if (!match) throw new Error('withJCoreConsent: jcore-react-native names no JCore SDK version');
  return match[1];
}

// Where the welcome screen keeps its consent flag: AsyncStorage's database (src/utils/storage.ts).
const CONSENT_DATABASE = 'RKStorage';
const CONSENT_TABLE = 'catalystLocalStorage';
const CONSENT_KEY = 'firstEnter';

const IMPORTS = [
  'import android.database.sqlite.SQLiteDatabase',
  'import cn.jiguang.api.utils.JCollectionAuth',
  'import cn.jiguang.plugins.push.JPushModule',
].join('\n');

const CONSENT_READ = [
  '  // The consent flag as the welcome screen stores it; absent until "同意", and after a refusal.',
  '  private fun privacyConsentGiven(): Boolean = try {',
  `    val file = getDatabasePath("${CONSENT_DATABASE}")`,
  '    file.exists() && SQLiteDatabase.openDatabase(file.path, null, SQLiteDatabase.OPEN_READONLY).use { db ->',
  `      db.rawQuery("SELECT 1 FROM ${CONSENT_TABLE} WHERE key = ?", arrayOf("${CONSENT_KEY}")).use { it.moveToFirst() }`,
  '    }',
  '  } catch (e: Exception) {',
  '    false',
  '  }',
  '',
].join('\n');

const ON_CREATE = [
  '    JCollectionAuth.setAuth(this, privacyConsentGiven())',
  '    JCollectionAuth.enableAutoWakeup(this, false)',
  '    JPushModule.registerActivityLifecycle(this)',
].join('\n');

function withMainApplicationCalls(config) {
  return withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('withJCoreConsent expects a Kotlin MainApplication');
    let contents = mod.modResults.contents;
    contents = mergeContents({
      tag: 'jcore-consent-imports',
      src: contents,
      newSrc: IMPORTS,
      anchor: /^import android\.app\.Application$/m,
      offset: 1,
      comment: '//',
    }).contents;
    contents = mergeContents({
      tag: 'jcore-consent-start',
      src: contents,
      newSrc: ON_CREATE,
      anchor: /override fun onCreate\(\) \{/,
      offset: 1,
      comment: '//',
    }).contents;
    contents = mergeContents({
      tag: 'jcore-consent-read',
      src: contents,
      newSrc: CONSENT_READ,
      anchor: /override fun onConfigurationChanged/,
      offset: 0,
      comment: '//',
    }).contents;
    mod.modResults.contents = contents;
    return mod;
  });
}

function withJCoreSdk(config) {
  return withAppBuildGradle(config, (mod) => {
    const dependency = jcoreSdkDependency(mod.modRequest.projectRoot);
    mod.modResults.contents = mergeContents({
      tag: 'jcore-sdk',
      src: mod.modResults.contents,
      newSrc: `    implementation("${dependency}")`,
      anchor: /^dependencies\s*\{/m,
      offset: 1,
      comment: '//',
    }).contents;
    return mod;
  });
}

function withServiceNotExported(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] = manifest.$['xmlns:tools'] ?? 'http://schemas.android.com/tools';
    const application = manifest.application[0];
    const services = (application.service ?? []).filter((s) => s.$['android:name'] !== JCORE_SERVICE);
    services.push({
      $: { 'android:name': JCORE_SERVICE, 'android:exported': 'false', 'tools:replace': 'android:exported' },
    });
    application.service = services;
    return mod;
  });
}

module.exports = function withJCoreConsent(config) {
  config = withMainApplicationCalls(config);
  config = withJCoreSdk(config);
  return withServiceNotExported(config);
};
module.exports.JCORE_SERVICE = JCORE_SERVICE;
module.exports.CONSENT_KEY = CONSENT_KEY;
module.exports.jcoreSdkDependency = jcoreSdkDependency;
