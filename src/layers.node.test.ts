/*
 * Runs the project's ESLint configuration over one-import sources and checks which imports between
 * layers it refuses. The file path given with each text is made up in most cases, yet it decides
 * which layer the text belongs to. Upward imports must bring exactly the layer error, permitted
 * ones must bring none, and the global logger is covered by a rule of its own.
 */
import { ESLint } from 'eslint';

// The project's own rules, read as the lint run reads them.
const config = require('../eslint.config.js');

/**
 * `overrideConfigFile: true` stops ESLint from looking up a configuration file, so just the array
 * passed here applies. The working directory is the parent of `src`, against which paths such as
 * `src/core/fixture.ts` are resolved.
 */
async function lintAs(filePath: string, text: string): Promise<string[]> {
  // The cycle check reads files from disk; these texts exist only here.
  const eslint = new ESLint({
    cwd: `${__dirname}/..`,
    overrideConfigFile: true,
    overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
  });
  const [result] = await eslint.lintText(text, { filePath });
  // The rule's name leads each string, which lets the expectations anchor on it with `^`.
  return result.messages.map((message) => `${message.ruleId}: ${message.message}`);
}

const layerError = expect.stringMatching(/^import\/no-restricted-paths: .* imported in restricted zone/);

describe('the layer rule', () => {
  it.each([
    ['the logger takes the build variant from config', 'src/logging/fixture.ts', '@/config/buildVariant'],
    ['the logger reaches the screen globals of utils', 'src/logging/fixture.ts', '@/utils/ScreenUtil'],
    ['a device service takes the HTTP client from api', 'src/platform/updateChecker/fixture.ts', '@/api/httpClient'],
    ['a widget reaches navigation by a relative path', 'src/widgets/fixture.tsx', '../navigation/NavigationUtil'],
    ['the model store reaches the composition root', 'src/core/fixture.ts', '@/root/AppRoot'],
    ['session state opens a route', 'src/session/fixture.ts', '@/navigation/NavigationUtil'],
    [
      'a navigator other than the screen registry imports a page',
      'src/navigation/fixture.ts',
      '@/pages/shopping/HomePage',
    ],
  ])('rejects an upward import: %s', async (_case, filePath, source) => {
    // The import is exported again so that it counts as used. The comparison below is with the
    // complete list, so a complaint from another rule would fail the case as well.
    const messages = await lintAs(filePath, `import * as upper from '${source}';\n\nexport const used = upper;\n`);
    expect(messages).toEqual([layerError]);
  });

  it.each([
    ['a page takes a widget', 'src/pages/shopping/fixture.tsx', '@/widgets/PageView'],
    ['a device service takes the logger', 'src/platform/wechat/fixture.ts', '@/logging/log'],
    ['the screen registry takes a page', 'src/navigation/screens.ts', '@/pages/shopping/HomePage'],
    ['a test runs a flow across the layers', 'src/core/fixture.test.ts', '@/pages/shopping/HomePage'],
  ])('allows %s', async (_case, filePath, source) => {
    const messages = await lintAs(filePath, `import * as lower from '${source}';\n\nexport const used = lower;\n`);
    // Only the layer rule matters here; messages from other rules are filtered out.
    expect(messages.filter((m) => m.startsWith('import/no-restricted-paths'))).toEqual([]);
  });

  it('rejects the global logger below utils, where the layer rule cannot see it', async () => {
    // `LOG` is used without an import, so there is no path for the layer rule to judge.
    const messages = await lintAs('src/platform/fixture.ts', "export const write = () => LOG('x');\n");
    expect(messages).toEqual([expect.stringMatching(/^no-restricted-globals: /)]);
  });
});
