import {
  COUNTDOWN_BUOY_HEIGHT,
  finalPriceUnderBuoys,
  NEW_USER_BUOY_HEIGHT,
  placeBuoys,
  ROW_PRICE_BAND,
  ROW_SOLD_BAND,
  ROW_TAG_BAND,
} from './buoyPlacement';

const ROW = 135;
const HEADER = 400;
const base = {
  pageHeight: 740,
  bottomInset: 40,
  headerHeight: HEADER,
  headerButtons: { top: 150, bottom: 352 },
  rowHeight: ROW,
  priceUnder: () => false,
  countdown: true,
  newUser: true,
};

/** The tag lines of the rows, in page coordinates. */
const tagLines = (scrollY: number) =>
  Array.from({ length: 30 }, (_, k) => [
    HEADER + k * ROW - scrollY + ROW_TAG_BAND.top,
    HEADER + k * ROW - scrollY + ROW_TAG_BAND.bottom,
  ]);

const overlap = ([a, b]: number[], top: number, height: number) =>
  Math.max(0, Math.min(top + height, b) - Math.max(top, a));

/** A buoy's edge may lie on a line's outer pixel (as the browser check allows), no more. */
const EDGE = 1;

const overlaps = (top: number, height: number, scrollY: number) =>
  tagLines(scrollY).some((line) => overlap(line, top, height) > EDGE);

/** The final-price lines of the rows whose prices reach under the buoys. */
const priceLines = (scrollY: number, under: (row: number) => boolean) =>
  Array.from({ length: 30 }, (_, k) => k)
    .filter(under)
    .map((k) => [HEADER + k * ROW - scrollY + ROW_PRICE_BAND.top, HEADER + k * ROW - scrollY + ROW_PRICE_BAND.bottom]);

const coversPrice = (top: number, height: number, scrollY: number, under: (row: number) => boolean) =>
  priceLines(scrollY, under).some((line) => overlap(line, top, height) > EDGE);

describe('placeBuoys', () => {
  it.each([0, 37, 135, 300, 517, 1000, 2333])('at rest after a scroll of %p no buoy lies on a tag line', (scrollY) => {
    const { top, pitch } = placeBuoys({ ...base, scrollY });
    expect(overlaps(top, COUNTDOWN_BUOY_HEIGHT, scrollY)).toBe(false);
    expect(overlaps(top + pitch, NEW_USER_BUOY_HEIGHT, scrollY)).toBe(false);
    // On the page, above the bottom bar, and near the usual place.
    expect(top).toBeGreaterThanOrEqual(0);
    expect(top + pitch + NEW_USER_BUOY_HEIGHT).toBeLessThanOrEqual(base.pageHeight - base.bottomInset);
    expect(Math.abs(top + pitch + NEW_USER_BUOY_HEIGHT - (base.pageHeight - 80))).toBeLessThanOrEqual(ROW);
    // The countdown's line of text keeps off the sold counts as far as the tags let it: a few points at most.
    const soldLines = Array.from({ length: 30 }, (_, k) => [
      HEADER + k * ROW - scrollY + ROW_SOLD_BAND.top,
      HEADER + k * ROW - scrollY + ROW_SOLD_BAND.bottom,
    ]);
    expect(Math.max(...soldLines.map((line) => overlap(line, top, 14)))).toBeLessThanOrEqual(3);
  });

  it.each([
    ['every other row', (row: number) => row % 2 === 0],
    ['every third row', (row: number) => row % 3 === 1],
  ])('where the final prices of %s reach under the buoys, neither they nor the tags are covered', (_name, under) => {
    for (const scrollY of [0, 517, 728, 1962]) {
      const { top, pitch } = placeBuoys({ ...base, priceUnder: under, scrollY });
      expect(overlaps(top, COUNTDOWN_BUOY_HEIGHT, scrollY)).toBe(false);
      expect(overlaps(top + pitch, NEW_USER_BUOY_HEIGHT, scrollY)).toBe(false);
      expect(coversPrice(top, COUNTDOWN_BUOY_HEIGHT, scrollY, under)).toBe(false);
      expect(coversPrice(top + pitch, NEW_USER_BUOY_HEIGHT, scrollY, under)).toBe(false);
    }
  });

  it('where every final price reaches under them, the tags still stay clear', () => {
    for (const scrollY of [0, 517, 1962]) {
      const { top, pitch } = placeBuoys({ ...base, priceUnder: () => true, scrollY });
      expect(overlaps(top, COUNTDOWN_BUOY_HEIGHT, scrollY)).toBe(false);
      expect(overlaps(top + pitch, NEW_USER_BUOY_HEIGHT, scrollY)).toBe(false);
      expect(top).toBeGreaterThanOrEqual(0);
      expect(top + pitch + NEW_USER_BUOY_HEIGHT).toBeLessThanOrEqual(base.pageHeight - base.bottomInset);
    }
  });

  it('one buoy alone also keeps off the tag lines', () => {
    for (const scrollY of [0, 50, 99]) {
      const { top } = placeBuoys({ ...base, countdown: false, scrollY });
      expect(overlaps(top, NEW_USER_BUOY_HEIGHT, scrollY)).toBe(false);
    }
  });

  it('keeps off the header buttons where the rows leave no room, and keeps the usual place when the page has none', () => {
    // A short page at the top of the list: one over the banner, the other between the icons and the first tags.
    const short = placeBuoys({ ...base, pageHeight: 480, scrollY: 0 });
    expect(overlap([150, 352], short.top, COUNTDOWN_BUOY_HEIGHT)).toBeLessThanOrEqual(EDGE);
    expect(overlap([150, 352], short.top + short.pitch, NEW_USER_BUOY_HEIGHT)).toBeLessThanOrEqual(EDGE);
    expect(overlaps(short.top + short.pitch, NEW_USER_BUOY_HEIGHT, 0)).toBe(false);
    expect(short.top + short.pitch + NEW_USER_BUOY_HEIGHT).toBeLessThanOrEqual(480 - 40);
    expect(placeBuoys({ ...base, countdown: false, newUser: false, scrollY: 0 }).top).toBe(740 - 80);
    const tiny = placeBuoys({ ...base, pageHeight: 100, scrollY: 0 });
    expect(tiny.top).toBe(100 - 80 - (ROW + NEW_USER_BUOY_HEIGHT));
  });
});

describe('finalPriceUnderBuoys', () => {
  it.each([
    // The buoys' column starts 100 from the right edge; the row's final price starts 138 from the left.
    ['22.98', 360, false],
    ['302.62', 360, true],
    ['1299.00', 360, true],
    ['302.62', 390, false],
    ['1299.00', 390, false],
    ['12999.00', 430, false],
    ['', 360, false],
  ])('"到手价￥%s" on a window %p wide: %p', (price, width, under) => {
    expect(finalPriceUnderBuoys(price, width)).toBe(under);
  });
});
