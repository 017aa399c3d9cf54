/*
 * Builds a graph of which source file imports which, and fails when files import each other in a
 * circle. TypeScript's own scanner and resolver supply the edges, so aliases and type-only imports
 * count. A depth-first walk then groups files that can reach one another, and a second test runs
 * it on a small circle written to a temporary folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import ts from 'typescript';

// ESLint's cycle rule skips type-only imports; the compiler's view of the imports catches those too.
const root = path.join(__dirname, '..');
/**
 * The alias mapping lets '@/...' imports resolve to files; unresolved ones are dropped and their
 * edges would be lost.
 */
const options: ts.CompilerOptions = {
  baseUrl: root,
  paths: { '@/*': ['./src/*'] },
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  allowJs: false,
  jsx: ts.JsxEmit.ReactJSX,
};

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.(test|typetest)\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function importsOf(file: string, within: string): string[] {
  const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
  // Packages resolve outside `within` and are filtered out; the trailing slash keeps a sibling
  // folder such as `src2` from matching `src`.
  return importedFiles
    .map(({ fileName }) => ts.resolveModuleName(fileName, file, options, ts.sys).resolvedModule?.resolvedFileName)
    .filter((resolved): resolved is string => resolved !== undefined && resolved.startsWith(`${within}/`));
}

/** The groups of files that import each other round, type-only imports included (Tarjan's components). */
function cycles(within: string): string[][] {
  const files = sourceFiles(within);
  const graph = new Map(files.map((file) => [file, importsOf(file, within)]));
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (file: string) => {
    // The size is read before the entry is added, so files are numbered 0, 1, 2 in visiting order.
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      // An import can resolve to a file that `sourceFiles` left out, such as a test; it has no
      // node in the graph.
      if (!graph.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (stack.includes(next)) {
        // Only files still on the stack count, since one already popped belongs to a finished
        // group.
        low.set(file, Math.min(low.get(file)!, index.get(next)!));
      }
    }
    // Equal numbers mark the first visited file of a group. With model.ts at 0 and state.ts at 1,
    // the import back lowers state.ts to 0, so it returns here and model.ts later pops both.
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      group.push(path.relative(within, member));
    } while (member !== file);
    // A file alone is no circle; sorting makes the result independent of the visiting order.
    if (group.length > 1) found.push(group.sort());
  };
  files.forEach((file) => index.has(file) || visit(file));
  return found;
}

describe('imports inside src', () => {
  it('run in no circle, type-only ones included', () => {
    expect(cycles(path.join(root, 'src'))).toEqual([]);
  });

  it('a circle through type-only imports is found', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cycle-fixture-'));
    try {
      fs.writeFileSync(
        path.join(dir, 'state.ts'),
        "import type { Model } from './model';\nexport type State = Model;\n",
      );
      fs.writeFileSync(
        path.join(dir, 'model.ts'),
        "import type { State } from './state';\nexport type Model = State[];\n",
      );
      // Shows that the walk does see type-only edges, without which the empty result for `src`
      // would prove little.
      expect(cycles(dir)).toEqual([['model.ts', 'state.ts']]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
