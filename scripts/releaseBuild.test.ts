import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { isReleaseVariant, releaseCounterpart, resolverFor } from './releaseModules';
import { literalsOf, scanBuild, standInMarkers } from './releaseScan';

/**
 * Keys may be nested paths, so parent folders are made before each write. Each call gets its own
 * new folder, which keeps one case's files out of another's scan.
 */
function folder(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'release-scan-'));
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), content);
  }
  return dir;
}

describe('the release builds’ modules', () => {
  it.each([
    ['production', true],
    ['preview', true],
    ['development', false],
    [undefined, false],
  ])('APP_VARIANT %p is a release: %p', (variant, release) => {
    expect(isReleaseVariant(variant)).toBe(release);
    expect(resolverFor(variant) !== undefined).toBe(release);
  });

  it('takes the release sibling of a stand-in, of either extension, and leaves other modules alone', () => {
    const exists = (f: string) => ['/a/sheet.release.tsx', '/a/binding.release.ts'].includes(f);
    expect(releaseCounterpart('/a/binding.dev.ts', exists)).toBe('/a/binding.release.ts');
    expect(releaseCounterpart('/a/sheet.dev.tsx', exists)).toBe('/a/sheet.release.tsx');
    expect(releaseCounterpart('/a/device.ts', exists)).toBe('/a/device.ts');
    expect(releaseCounterpart('/node_modules/x/devtools.js', exists)).toBe('/node_modules/x/devtools.js');
  });

  it('refuses a release build a stand-in that has no release sibling, rather than ship it', () => {
    expect(() => releaseCounterpart('/a/lonely.dev.ts', () => false)).toThrow(
      'lonely.dev.ts is a development stand-in',
    );
  });

  it('resolves through Metro as usual and swaps only source files', () => {
    const resolve = resolverFor('production')!;
    const context = {
      // Echoes the requested name as the resolved path, so a test picks the path by the name it
      // asks for. The asset result has filePaths and no filePath, and must come back unchanged.
      resolveRequest: (_c: unknown, name: string) =>
        name === 'asset' ? { type: 'assetFiles', filePaths: ['/x.png'] } : { type: 'sourceFile', filePath: name },
    };
    const wechat = path.join(__dirname, '../src/platform/wechat/webWechat.dev.ts');
    expect(resolve(context, wechat, 'web')).toEqual({
      type: 'sourceFile',
      filePath: path.join(__dirname, '../src/platform/wechat/webWechat.release.ts'),
    });
    expect(resolve(context, 'asset', 'web')).toEqual({ type: 'assetFiles', filePaths: ['/x.png'] });
  });
});

describe('the check of a release web build', () => {
  const src = folder({
    'platform/pay/sheet.dev.tsx': [
      'const KEY = "devPayShown";',
      'export const Sheet = () => <View testID="pay-sheet"><Text>假装付款</Text><Text>{\'支付\'}</Text></View>;',
      'export const code = () => `fake-${Date.now()}`;',
      'window.__payments = [];',
    ].join('\n'),
    // A kept module that copied the stand-in's sentence does not make it the release build's.
    'platform/pay/index.ts': "export const shown = '支付'; export const copied = '假装付款';",
  });

  it('looks for what only the stand-ins hold: their Chinese texts, test ids, dev keys and test hooks', () => {
    // The template's "fake-" is not among the expected markers. Both lists are sorted because
    // their order does not matter.
    const { devModules, markers } = standInMarkers(src);
    expect(devModules).toHaveLength(1);
    // "支付" is the client's own text too, which a release keeps.
    expect(markers.sort()).toEqual(['__payments', 'devPayShown', 'pay-sheet', '假装付款'].sort());
  });

  it('reads the fixed parts of template strings and the texts between tags', () => {
    expect(literalsOf('const a = `wxdev-${x}!`; <Text>微信支付</Text>')).toEqual(['wxdev-', '!', '微信支付']);
  });

  // Runs while the tests are being collected, so the cases below share one marker list.
  const { markers } = standInMarkers(src);
  // The doubled backslashes put the escape sequence itself into the bundle, not the characters.
  // The last two cases match none of the four markers from the source tree, so scanBuild must
  // recognise them by itself.
  it.each([
    ['a stand-in text as it is', '"假装付款"'],
    ['a stand-in text escaped by the minifier', 'e("\\u5047\\u88c5\\u4ed8\\u6b3e")'],
    ['a stand-in text escaped in capitals', 'e("\\u5047\\u88C5\\u4ED8\\u6B3E")'],
    ['a test id', 'testID:"pay-sheet"'],
    ['a dev setting key', 'getItem("devAnything")'],
    ['a dev control address', 'fetch(base+"/__dev/wechat/pay")'],
  ])('fails on %s in a bundle', (_case, content) => {
    const build = folder({ '_expo/static/js/web/index-1.js': `x;${content};y`, 'index.html': '<html></html>' });
    expect(scanBuild(build, markers)).toEqual([{ file: '_expo/static/js/web/index-1.js', what: expect.any(String) }]);
  });

  it('passes a bundle of the client’s own texts', () => {
    // Near misses: "webDeviceId" has its "Dev" inside a word, and "developer-default" goes on in
    // lower case, unlike "devAnything". The .br file does hold a marker, yet yields no finding.
    const build = folder({
      'index.js': 'e("支付");t("webDeviceId");d("developer-default")',
      'app.js.br': '"假装付款"',
    });
    expect(scanBuild(build, markers)).toEqual([]);
  });
});
