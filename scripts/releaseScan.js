// What a release web build must not hold: the development stand-ins' texts, test ids and dev setting keys,
// and any address of devserver's dev controls.
const fs = require('node:fs');
const path = require('node:path');

const DEV_MODULE = /\.dev\.tsx?$/;
const SCANNED = /\.(js|html|css|json|map|txt)$/;
const CJK = /[\u3400-\u9fff\uff00-\uffef]/;

/** Patterns that name a stand-in whatever module carries them. */
const ALWAYS_FORBIDDEN = [
  { what: 'an address of the dev controls', pattern: /__dev\// },
  { what: 'a dev setting key', pattern: /["'`]dev[A-Z][A-Za-z0-9]*["'`]/ },
];

function filesUnder(dir, keep) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(full, keep));
    else if (keep(full)) found.push(full);
  }
  return found;
}

/** The literal texts of a module's source: quoted strings and the fixed parts of template strings. */
function literalsOf(source) {
  const texts = [];
  for (const match of source.matchAll(/'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\]|\\.)*)`/g)) {
    const text = match[1] ?? match[2] ?? match[3].split(/\$\{[^}]*\}/).join('\u0000');
    texts.push(...text.split('\u0000'));
  }
  // JSX text between tags.
  for (const match of source.matchAll(/>([^<>{}\n]*[^\s<>{}][^<>{}\n]*)</g)) texts.push(match[1].trim());
  return texts;
}

/**
 * The markers of the stand-ins in `srcDir`: every text of a `.dev` module that a user could read (it has
 * Chinese in it), its test ids and dev setting keys, its made-up codes' prefix. A short word that another
 * module of the client holds too is the release build's own; a longer text is the stand-in's wherever it is.
 */
function standInMarkers(srcDir) {
  const all = filesUnder(srcDir, (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
  const devModules = all.filter((f) => DEV_MODULE.test(f));
  const others = all
    .filter((f) => !DEV_MODULE.test(f))
    .map((f) => fs.readFileSync(f, 'utf8'))
    .join('\n');
  const markers = new Set();
  for (const file of devModules) {
    const source = fs.readFileSync(file, 'utf8');
    for (const text of literalsOf(source)) {
      // A sentence of a stand-in is its own even where a kept module copied it; a word may be the client's too.
      const sentence = CJK.test(text) && text.length >= 4;
      const distinctive =
        (CJK.test(text) && text.length >= 2) || /^dev[A-Z]\w*$/.test(text) || /^[a-z]+dev-$/.test(text);
      if (sentence || (distinctive && !others.includes(text))) markers.add(text);
    }
    for (const match of source.matchAll(/testID="([^"]+)"/g)) markers.add(match[1]);
    // Hooks for the tests, hung on the page's window.
    for (const match of source.matchAll(/window\.(__\w+)/g)) markers.add(match[1]);
  }
  return { devModules, markers: [...markers] };
}

/** A text as a minifier may write it: as it is, or with every non-ASCII character as a \u escape. */
function spellings(text) {
  const escape = (hex) =>
    text.replace(/[^\x00-\x7f]/g, (c) => `\\u${hex(c.charCodeAt(0).toString(16).padStart(4, '0'))}`);
  const lower = escape((h) => h);
  return lower === text ? [text] : [text, lower, escape((h) => h.toUpperCase())];
}

/** Every stand-in found in the build's text files: `[{ file, what }]`, empty for a clean build. */
function scanBuild(buildDir, markers) {
  const found = [];
  for (const file of filesUnder(buildDir, (f) => SCANNED.test(f))) {
    const content = fs.readFileSync(file, 'utf8');
    const name = path.relative(buildDir, file);
    for (const { what, pattern } of ALWAYS_FORBIDDEN) {
      const hit = pattern.exec(content);
      if (hit) found.push({ file: name, what: `${what} (${hit[0]})` });
    }
    for (const marker of markers) {
      if (spellings(marker).some((s) => content.includes(s)))
        found.push({ file: name, what: `stand-in text "${marker}"` });
    }
  }
  return found;
}

module.exports = { literalsOf, scanBuild, spellings, standInMarkers };
