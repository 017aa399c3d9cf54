/*
 * Holds the palette, the colour roles and the type scale to one another. Colours are compared in
 * both directions, so neither an unused palette value nor a role outside the palette passes.
 */
import { ACCENT_COLORS, COLORS } from './colors';
import { PALETTE } from './palette';
import { FIXED_FONT_SIZE, TYPE_SCALE, fontSize } from './typography';

describe('palette and colour roles', () => {
  const used = new Set<string>([...Object.values(COLORS), ...Object.values(ACCENT_COLORS)]);

  it('names every value once, and every value has a user', () => {
    // Lower case makes two spellings of one hex colour count as a duplicate.
    const values = Object.values(PALETTE).map((v) => v.toLowerCase());
    expect(new Set(values).size).toBe(values.length);
    // This lookup is by exact spelling, so a role must keep the palette's letter case.
    expect(Object.entries(PALETTE).filter(([, v]) => !used.has(v))).toEqual([]);
  });

  it('draws every role from the palette', () => {
    const palette = new Set<string>(Object.values(PALETTE));
    expect([...used].filter((v) => !palette.has(v))).toEqual([]);
  });

  it('keeps a role and a single use apart', () => {
    const shared = Object.keys(COLORS).filter((name) => name in ACCENT_COLORS);
    expect(shared).toEqual([]);
  });
});

describe('type scale', () => {
  it('has one step per size, in increasing order', () => {
    const sizes = Object.values(TYPE_SCALE);
    // The copy matters because sort works in place; without it the list would be compared with
    // itself.
    expect([...sizes].sort((a, b) => a - b)).toEqual(sizes);
    expect(new Set(sizes).size).toBe(sizes.length);
  });

  it.each([
    ['body', 14],
    ['title', 16],
  ] as const)('%s is %d, fixed in layout units and fitted by FONT', (step, size) => {
    expect(FIXED_FONT_SIZE[step]).toBe(size);
    expect(fontSize(step)).toBe(FONT(size));
  });
});
