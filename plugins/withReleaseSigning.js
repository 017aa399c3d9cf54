// The template signs the release build type with the debug keystore. A release build is signed with
// the upload key instead: EAS Build puts its own credentials in place; a local release build reads
// the key from Gradle properties (~/.gradle/gradle.properties) and stays unsigned without them.
// ANDROID_RELEASE_DEBUG_SIGNING=1 at prebuild keeps the debug keystore for a local trial build.
const { withAppBuildGradle } = require('expo/config-plugins');

const RELEASE_SIGNING_CONFIG = `
        release {
            if (findProperty('YUEXIANGKA_UPLOAD_STORE_FILE')) {
                storeFile file(findProperty('YUEXIANGKA_UPLOAD_STORE_FILE'))
                storePassword findProperty('YUEXIANGKA_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('YUEXIANGKA_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('YUEXIANGKA_UPLOAD_KEY_PASSWORD')
            }
        }`;

const RELEASE_SIGNING_USE = `signingConfig findProperty('YUEXIANGKA_UPLOAD_STORE_FILE') ? signingConfigs.release : null`;

function signRelease(gradle) {
  const release = gradle.match(/(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/);
  if (!release) throw new Error('withReleaseSigning: the release build type has no debug signing to replace');
  let contents = gradle.replace(release[0], `${release[1]}${RELEASE_SIGNING_USE}`);
  if (!/signingConfigs\s*\{[\s\S]*?\n\s*release\s*\{/.test(contents.split('buildTypes')[0])) {
    contents = contents.replace(
      /(signingConfigs\s*\{\s*\n\s*debug\s*\{[\s\S]*?\n\s*\})/,
      `$1${RELEASE_SIGNING_CONFIG}`,
    );
  }
  return contents;
}

module.exports = function withReleaseSigning(config) {
  if (process.env.ANDROID_RELEASE_DEBUG_SIGNING === '1') return config;
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = signRelease(mod.modResults.contents);
    return mod;
  });
};
module.exports.signRelease = signRelease;
