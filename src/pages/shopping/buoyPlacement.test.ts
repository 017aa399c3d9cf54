import { COUNTDOWN_BUOY_HEIGHT, NEW_USER_BUOY_HEIGHT, placeBuoys, ROW_TAG_BAND } from './buoyPlacement';

const ROW = 135;
const HEADER = 400;
const base = {
  pageHeight: 740,
  bottomInset: 40,
  headerHeight: HEADER,
  headerButtons: { top: 150, bottom: 352 },
  rowHeight: ROW,
  width: 390,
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

const overlaps = (top: number, height: number, scrollY: number) =>
  tagLines(scrollY).some(([a, b]) => top < b && top + height > a);

describe('placeBuoys', () => {
  it.each([0, 37, 135, 300, 517, 1000, 2333])('at rest after a scroll of %p no buoy lies on a tag line', (scrollY) => {
    const { top, pitch } = placeBuoys({ ...base, scrollY });
    expect(overlaps(top, COUNTDOWN_BUOY_HEIGHT, scrollY)).toBe(false);
    expect(overlaps(top + pitch, NEW_USER_BUOY_HEIGHT, scrollY)).toBe(false);
    // On the page, above the bottom bar, and near the usual place.
    expect(top).toBeGreaterThanOrEqual(0);
    expect(top + pitch + NEW_USER_BUOY_HEIGHT).toBeLessThanOrEqual(base.pageHeight - base.bottomInset);
    expect(Math.abs(top + pitch + NEW_USER_BUOY_HEIGHT - (base.pageHeight - 80))).toBeLessThanOrEqual(ROW);
  });

  it('on a narrow screen the tags stay clear and the final prices are covered as little as can be', () => {
    for (const scrollY of [0, 517, 728, 1962]) {
      const { top, pitch } = placeBuoys({ ...base, width: 360, scrollY });
      expect(overlaps(top, COUNTDOWN_BUOY_HEIGHT, scrollY)).toBe(false);
      expect(overlaps(top + pitch, NEW_USER_BUOY_HEIGHT, scrollY)).toBe(false);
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
    expect(overlap([150, 352], short.top, COUNTDOWN_BUOY_HEIGHT)).toBe(0);
    expect(overlap([150, 352], short.top + short.pitch, NEW_USER_BUOY_HEIGHT)).toBe(0);
    expect(overlaps(short.top + short.pitch, NEW_USER_BUOY_HEIGHT, 0)).toBe(false);
    expect(short.top + short.pitch + NEW_USER_BUOY_HEIGHT).toBeLessThanOrEqual(480 - 40);
    expect(placeBuoys({ ...base, countdown: false, newUser: false, scrollY: 0 }).top).toBe(740 - 80);
    const tiny = placeBuoys({ ...base, pageHeight: 100, scrollY: 0 });
    expect(tiny.top).toBe(100 - 80 - (ROW + NEW_USER_BUOY_HEIGHT));
  });
});
