/*
 * Walks the source tree and reads its files as text, failing when one other than the binding takes
 * values from react-native-svg.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const SRC = path.join(__dirname, '..');
// The one file that may name the library: phones draw through it, the web through svg.web.tsx.
const BINDING = path.join(SRC, 'widgets', 'svg.tsx');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(at);
    // Tests are left out; this one contains the searched text itself.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [at] : [];
  });
}

describe('drawings', () => {
  it('reach react-native-svg only through the widgets binding, which keeps the library off the web start script', () => {
    // Type imports are stripped first because they are erased on compiling and load nothing;
    // svg.web.tsx has one over several lines, which `[^;]*` also spans.
    const direct = sourceFiles(SRC).filter(
      (file) =>
        file !== BINDING &&
        /from 'react-native-svg'/.test(readFileSync(file, 'utf8').replace(/import type [^;]*;/g, '')),
    );
    expect(direct.map((file) => path.relative(SRC, file))).toEqual([]);
  });
});
