/*
 * Lints short source texts with the project's own ESLint configuration and compares the messages
 * of one rule with the expected ones. Each case pairs a made-up path with a snippet, since the
 * same text may be allowed in one folder and refused in another. The texts are handed over in
 * memory, so the paths need not exist.
 */
import { ESLint } from 'eslint';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
// Jest cannot load the config file the way ESLint does (a dynamic import): it is handed over as read.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require(path.join(root, 'eslint.config.js')),
  // Only the rules under test: the import plugin resolves real files, and these are not.
  ruleFilter: ({ ruleId }) => ruleId === 'no-restricted-syntax',
});

/**
 * The path is made absolute under the root, so the configuration's file patterns apply to it as to
 * a real file.
 */
async function restrictedIn(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Snippets must parse: ESLint reports a syntax error with a null rule id, which this filter
  // drops.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

const literalSize = 'export const s = { a: { fontSize: 14 } };\n';
const themedSize = 'export const s = { a: { fontSize: FONT(14) } };\n';
const catalogueCall = "import { getUserInfo } from '@/api/catalogue';\nexport const g = getUserInfo;\n";

describe('lint rules of the theme and the page views', () => {
  it.each([
    ['a literal size in a widget', 'src/widgets/Zz.tsx', literalSize, [/text size from the theme/]],
    ['a literal size in a page view', 'src/pages/account/Zz.tsx', literalSize, [/text size from the theme/]],
    ['a scaled size', 'src/widgets/Zz.tsx', themedSize, []],
    ['a literal size in the theme', 'src/theme/zz.ts', literalSize, []],
    ['a catalogue call in a page view', 'src/pages/account/Zz.tsx', catalogueCall, [/calls no backend operation/]],
    ['a catalogue call in a page hook', 'src/pages/account/useZz.ts', catalogueCall, []],
  ])(
    '%s',
    async (_case, file, code, expected) => {
      const messages = await restrictedIn(file, code);
      // The loop below only visits expected patterns, so the length check is what catches an extra
      // message and gives an empty list its meaning.
      expect(messages).toHaveLength(expected.length);
      expected.forEach((pattern, i) => expect(messages[i]).toMatch(pattern));
    },
    60000,
  );
});
