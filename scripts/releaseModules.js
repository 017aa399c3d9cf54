// The development stand-ins are modules named NAME.dev.ts(x). A release build resolves each to its sibling
// NAME.release.ts(x) instead, so the bundler never reads a stand-in, its code nor its texts.
const fs = require('node:fs');
const path = require('node:path');

const DEV_MODULE = /\.dev\.(tsx?)$/;

/** APP_VARIANT as eas.json and build:web set it: preview and production are the release builds. */
function isReleaseVariant(variant) {
  return variant === 'preview' || variant === 'production';
}

/**
 * The module a release build takes in place of a development one; the same file for any other module.
 * @param {string} filePath
 * @param {(file: string) => boolean} [exists]
 */
function releaseCounterpart(filePath, exists = (file) => fs.existsSync(file)) {
  const match = DEV_MODULE.exec(filePath);
  if (!match) return filePath;
  const base = filePath.slice(0, -match[0].length);
  for (const ext of ['ts', 'tsx']) {
    const candidate = `${base}.release.${ext}`;
    if (exists(candidate)) return candidate;
  }
  throw new Error(
    `${path.basename(filePath)} is a development stand-in and has no ${path.basename(base)}.release.ts(x) for release builds`,
  );
}

/** Metro's resolveRequest for a build of this variant: resolves as usual, then swaps a stand-in out of a release. */
function resolverFor(variant) {
  if (!isReleaseVariant(variant)) return undefined;
  return (context, moduleName, platform) => {
    const resolution = context.resolveRequest(context, moduleName, platform);
    if (resolution.type !== 'sourceFile') return resolution;
    return { ...resolution, filePath: releaseCounterpart(resolution.filePath) };
  };
}

module.exports = { isReleaseVariant, releaseCounterpart, resolverFor };
