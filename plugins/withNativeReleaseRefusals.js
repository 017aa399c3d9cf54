// Refusals that only a phone build meets: they are thrown from prebuild's mods, which write the native
// projects, so that a web export of the same configuration (which runs no mods) is not refused.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

function refuse(refusals) {
  if (refusals.length > 0) throw new Error(`This phone build is refused: ${refusals.join('; ')}.`);
}

module.exports = function withNativeReleaseRefusals(config, { refusals = [] } = {}) {
  config = withAndroidManifest(config, (mod) => {
    refuse(refusals);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    refuse(refusals);
    return mod;
  });
};
