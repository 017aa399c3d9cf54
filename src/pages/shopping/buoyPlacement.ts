/** The buoys' usual place: their column ends this far above the page's bottom edge. */
export const BUOY_BOTTOM = 80;
export const COUNTDOWN_BUOY_HEIGHT = 90;
export const NEW_USER_BUOY_HEIGHT = 80;
/** The least room between the two buoys. */
export const BUOY_GAP = 10;

/** Both buoys are this wide, at the page's right edge. */
export const BUOY_WIDTH = 100;

/**
 * Where a goods row keeps its prices and tags at the right edge, from the row's top: the line of the
 * list price with the 券 and 返 tags (68.5 to 85.5 under a name of one line, 75 to 92 under two).
 */
export const ROW_TAG_BAND = { top: 68, bottom: 92 } as const;
/** The row's last line, the final price (99 to 125): under the buoys only where its text reaches there. */
export const ROW_PRICE_BAND = { top: 99, bottom: 125 } as const;
/** The sold count at the end of that line (99.5 to 116.5), always under the buoys' column. */
export const ROW_SOLD_BAND = { top: 99, bottom: 117 } as const;

/** The final price's line in a goods row: where it starts (card margin, padding, picture, gap) and its font. */
const FINAL_PRICE_LEFT = 5 + 5 + 120 + 8;
const FINAL_PRICE_FONT = 18;
/** Room kept between a price's end and the buoys. */
const PRICE_CLEARANCE = 2;

/**
 * An estimate of a one-line text's width, a little generous: CJK and full-width signs one em, stops 0.3,
 * other signs (digits, latin) 0.58; the phones' and the browser's fonts draw digits 0.55 to 0.58 wide.
 */
export function textWidth(text: string, fontSize: number): number {
  let ems = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code >= 0x2e80) ems += 1;
    else if (char === '.' || char === ',') ems += 0.3;
    else ems += 0.58;
  }
  return ems * fontSize;
}

/** Whether a row's final price, as the row draws it, reaches under the buoys on a window this wide. */
export function finalPriceUnderBuoys(actualPrice: string, windowWidth: number): boolean {
  const end = FINAL_PRICE_LEFT + textWidth(`到手价￥${actualPrice}`, FINAL_PRICE_FONT);
  return end + PRICE_CLEARANCE > windowWidth - BUOY_WIDTH;
}

export interface BuoyLayoutInput {
  /** The page's height; the list starts at its top. */
  pageHeight: number;
  /** Taken at the bottom by the prompt bar, which nothing floats over. */
  bottomInset: number;
  scrollY: number;
  headerHeight: number;
  /** Where the list header keeps its buttons at the right edge (the icon grid), from the list's top. */
  headerButtons: { top: number; bottom: number };
  rowHeight: number;
  /** Whether the final price of the row at this position reaches under the buoys. */
  priceUnder: (row: number) => boolean;
  countdown: boolean;
  newUser: boolean;
}

export interface BuoyLayout {
  /** The top of the first buoy, in page coordinates. */
  top: number;
  /** From the top of the first buoy to the top of the second. */
  pitch: number;
}

/**
 * From, to, and how much covering a pixel of it counts. A 90-high buoy does not fit between a final price
 * that reaches under it and the next row's tags: where every row in view has one, a price's tail is covered
 * rather than a tag.
 */
type Band = readonly [number, number, number];
const MUST = 10;
const PRICE_TAIL = 3;
/** The countdown's line of text over the sold count reads as one jumble: kept off it where the room allows. */
const RATHER_NOT = 1;
const PITCH_STEP = 5;

/** The countdown's line of text at its top. */
const COUNTDOWN_TEXT_LINE = 14;

/** Whether one key comes before another, compared member by member. */
function before(a: readonly number[], b: readonly number[]): boolean {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i] < b[i];
  return false;
}

/** A buoy's edge may lie on a line box's outer pixel: the box's leading, not its ink. */
const EDGE_PX = 1;

function overlap(top: number, height: number, bands: readonly Band[]): number {
  let sum = 0;
  for (const [a, b, weight] of bands) {
    sum += weight * Math.max(0, Math.min(top + height, b) - Math.max(top, a) - EDGE_PX);
  }
  return sum;
}

/**
 * The buoys' place at rest: the place on the page, above the bottom bar, where they cover the least of the
 * list's tag lines, the final prices that reach under them and the header's buttons, and of equal ones the
 * nearest to the usual place. Both show
 * one above the other, a row apart or close together, whichever covers less.
 */
export function placeBuoys(input: BuoyLayoutInput): BuoyLayout {
  const { pageHeight, bottomInset, scrollY, headerHeight, headerButtons, rowHeight } = input;
  const heights = [input.countdown && COUNTDOWN_BUOY_HEIGHT, input.newUser && NEW_USER_BUOY_HEIGHT].filter(
    (h): h is number => typeof h === 'number',
  );
  const [first = 0, second] = heights;
  // Close together, a row apart, or further where a short page leaves room only above and below the header's
  // buttons; in steps of a few points, which is as fine as the eye goes.
  const pitches =
    second === undefined
      ? [0]
      : [
          rowHeight,
          ...Array.from(
            { length: Math.ceil((2 * rowHeight) / PITCH_STEP) },
            (_, i) => first + BUOY_GAP + i * PITCH_STEP,
          ),
        ];
  const spanOf = (pitch: number) => (second === undefined ? first : pitch + second);
  const preferredBottom = pageHeight - BUOY_BOTTOM;
  const fallback = { top: preferredBottom - spanOf(pitches[0] ?? 0), pitch: pitches[0] ?? 0 };
  if (heights.length === 0 || rowHeight <= 0 || pageHeight <= 0) return fallback;

  // What must stay in view, in page coordinates, over the part of the list the page shows.
  const bands: Band[] = [[headerButtons.top - scrollY, headerButtons.bottom - scrollY, MUST]];
  const sold: Band[] = [];
  const firstRow = Math.max(0, Math.floor((scrollY - headerHeight) / rowHeight));
  const lastRow = Math.ceil((scrollY + pageHeight - headerHeight) / rowHeight);
  for (let k = firstRow; k <= lastRow; k++) {
    const rowTop = headerHeight + k * rowHeight - scrollY;
    bands.push([rowTop + ROW_TAG_BAND.top, rowTop + ROW_TAG_BAND.bottom, MUST]);
    if (input.priceUnder(k)) bands.push([rowTop + ROW_PRICE_BAND.top, rowTop + ROW_PRICE_BAND.bottom, PRICE_TAIL]);
    sold.push([rowTop + ROW_SOLD_BAND.top, rowTop + ROW_SOLD_BAND.bottom, RATHER_NOT]);
  }

  // Compared in turn: what is covered, whether it lies more than a row from the usual place, the countdown's
  // text over a sold count, the distance, the pitch.
  let best: number[] | null = null;
  let bestLayout: BuoyLayout = fallback;
  for (const pitch of pitches) {
    const span = spanOf(pitch);
    const lowest = pageHeight - bottomInset - span;
    for (let top = 0; top <= lowest; top++) {
      const covered = overlap(top, first, bands) + (second === undefined ? 0 : overlap(top + pitch, second, bands));
      const distance = Math.abs(top + span - preferredBottom);
      const jumble = input.countdown ? overlap(top, COUNTDOWN_TEXT_LINE, sold) : 0;
      const key = [covered, distance > rowHeight ? 1 : 0, jumble, distance, pitch];
      if (best === null || before(key, best)) {
        best = key;
        bestLayout = { top, pitch };
      }
    }
  }
  return bestLayout;
}
