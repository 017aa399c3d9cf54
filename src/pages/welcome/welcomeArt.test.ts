/*
 * Compares the static SVG in the page template with the constants React draws from, so the two
 * cannot drift apart. The template is read as text and picked apart with regular expressions:
 * first the frame and gradient, then each text line in order.
 */
import { readFileSync } from 'fs';
import path from 'path';

import { WELCOME_LINES, WELCOME_SKY, WELCOME_TEXT_COLOR, WELCOME_VIEW_BOX } from './welcomeArt';

// The web page paints this copy before the script runs; React's picture then takes its place unnoticed.
const template = readFileSync(path.join(__dirname, '../../../public/index.html'), 'utf8');
/**
 * The greedy match runs to the closing div right before the body's end, so nested divs stay
 * inside. Without a match the empty string makes the checks below fail.
 */
const root = /<div id="root">([\s\S]*)<\/div>\s*<\/body>/.exec(template)?.[1] ?? '';
/**
 * Turns x="180" y="330" into { x: '180', y: '330' }; values stay strings, hence the String() calls
 * in the expectations.
 */
const attrs = (tag: string): Record<string, string | undefined> =>
  Object.fromEntries([...tag.matchAll(/([\w-]+)="([^"]*)"/g)].map(([, name, value]) => [name, value]));
const same = (a: string | undefined, b: string) => (a ?? '').toLowerCase() === b.toLowerCase();

describe('the page template', () => {
  it('paints the welcome picture inside the root that React renders into', () => {
    const svg = attrs(/<svg[\s\S]*?>/.exec(root)?.[0] ?? '');
    expect(svg.viewBox).toBe(`0 0 ${WELCOME_VIEW_BOX.width} ${WELCOME_VIEW_BOX.height}`);
    expect(svg.preserveAspectRatio).toBe('xMidYMid slice');
    const stops = [...root.matchAll(/<stop[^>]*>/g)].map(([tag]) => attrs(tag));
    expect(stops.map((s) => [s.offset, s['stop-color']?.toLowerCase()])).toEqual([
      ['0', WELCOME_SKY.top.toLowerCase()],
      ['1', WELCOME_SKY.bottom.toLowerCase()],
    ]);
    const rect = attrs(/<rect[^>]*>/.exec(root)?.[0] ?? '');
    expect([rect.width, rect.height]).toEqual([String(WELCOME_VIEW_BOX.width), String(WELCOME_VIEW_BOX.height)]);
  });

  it('writes the same lines, in the same place, size, weight and colour', () => {
    const lines = [...root.matchAll(/<text([^>]*)>([^<]*)<\/text>/g)].map(
      ([, tag, text]): Record<string, string | undefined> => ({ ...attrs(tag), text }),
    );
    // Checked first, since the loop below pairs lines by index.
    expect(lines).toHaveLength(WELCOME_LINES.length);
    lines.forEach((line, i) => {
      const want = WELCOME_LINES[i];
      expect([line.text, line.x, line.y, line['font-size']]).toEqual([
        want.text,
        String(want.x),
        String(want.y),
        String(want.fontSize),
      ]);
      // A missing font-weight counts as not bold.
      expect(line['font-weight'] === 'bold').toBe(want.bold);
      expect(line['text-anchor']).toBe('middle');
      expect(same(line.fill, WELCOME_TEXT_COLOR)).toBe(true);
    });
  });
});
