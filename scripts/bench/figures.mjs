// Every figure of a run against its target.
import { WHEEL } from './list.mjs';
import { TARGETS, highest, kb, mb, median, ms, signedMs, verdictLine } from './report.mjs';

/**
 * CPU slowdown factors. Each one needs a limit in TARGETS.cardDrawn and TARGETS.pictureDrawn, an
 * entry in `blank` and a later start in `starts`; without that start laterAt gives undefined and
 * reading its runs throws.
 */
export const RATES = [1, 4];
/**
 * Also printed in the list labels, which don't look at the rate a run really used, so the list
 * runs have to be made at this one.
 */
export const SLOW = 4;
/** The first page and 50 appended ones: 1020 goods at devserver's 20 a page. */
export const LIST_PAGES = 51;

/** The later starts at `cpu`× (consent stored): the table's start-up figures. */
export const laterAt = (starts, cpu) => starts.find((s) => !s.firstStart && s.cpu === cpu);

/**
 * Every figure of a run against its target. A run of some parts only (`--only`) judges what it measured.
 */
export function verdicts({ starts, blank, lists, appendCosts, size, demoSize, lighthouse }) {
  // A group whose inputs are incomplete adds no lines at all: starts without the blank page, for
  // example, give no start-up verdicts.
  return [
    ...(starts && blank ? startVerdicts(starts, blank) : []),
    ...(size && demoSize ? [sizeVerdict(size, demoSize)] : []),
    ...(lists && appendCosts ? listVerdicts(lists, appendCosts) : []),
    ...(lighthouse ? lighthouseVerdicts(lighthouse) : []),
  ];
}

/**
 * One loop per measure keeps the rates of the same measure next to each other. For the card and
 * its picture a null median counts as a miss.
 */
function startVerdicts(starts, blank) {
  const lines = [];
  for (const cpu of RATES) {
    const drawn = median(laterAt(starts, cpu).runs.map((r) => r.drawn));
    const limit = TARGETS.cardDrawn[cpu];
    lines.push(
      verdictLine(
        `first card drawn after the welcome timer, ${cpu}×`,
        signedMs(drawn),
        `≤ ${limit} ms`,
        drawn !== null && drawn <= limit,
      ),
    );
  }
  for (const cpu of RATES) {
    const picture = median(laterAt(starts, cpu).runs.map((r) => r.picture));
    const limit = TARGETS.pictureDrawn[cpu];
    lines.push(
      verdictLine(
        `first card's picture drawn after the timer, ${cpu}×`,
        signedMs(picture),
        `≤ ${limit} ms`,
        picture !== null && picture <= limit,
      ),
    );
  }
  // Here a null on either side passes null as the verdict, not false: with one half of the
  // comparison absent there is nothing to judge.
  for (const cpu of RATES) {
    const own = median(laterAt(starts, cpu).runs.map((r) => r.welcomeDrawn));
    const yardstick = median(blank[cpu].map((r) => r.firstPaint));
    lines.push(
      verdictLine(
        `React's welcome drawn vs blank Expo page's first paint, ${cpu}×`,
        `${ms(own)} vs ${ms(yardstick)}`,
        'no later',
        own !== null && yardstick !== null ? own <= yardstick : null,
      ),
    );
  }
  const slowRuns = laterAt(starts, SLOW).runs;
  // The two medians are taken separately and then added, which can differ from the median of each
  // run's sum. Evaluate/render pairs of 100/10, 200/300 and 300/20 give 200 + 20 = 220, while the
  // sums 110, 500 and 320 have the median 320.
  const evaluate = median(slowRuns.map((r) => r.evaluate ?? null));
  const render = median(slowRuns.map((r) => r.render ?? null));
  const total = evaluate !== null && render !== null ? evaluate + render : null;
  lines.push(
    verdictLine(
      `main script before the sign-in request, ${SLOW}×: evaluating + first render`,
      `${ms(evaluate)} + ${ms(render)} = ${ms(total)}`,
      `≤ ${TARGETS.beforeSignIn4x} ms (half of 911)`,
      total === null ? null : total <= TARGETS.beforeSignIn4x,
    ),
  );
  return lines;
}

function sizeVerdict(size, demoSize) {
  // The unrounded ratio is judged, though the text shows two decimals: 1.004 prints as 1.00 and
  // would still exceed a limit of 1.
  const ratio = size.gzip / demoSize.gzip;
  return verdictLine(
    "main script gzip vs the same libraries' demo, both tree-shaken (every script a start loads)",
    `${kb(size.gzip)} vs ${kb(demoSize.gzip)} (${ratio.toFixed(2)}×)`,
    `≤ ${TARGETS.gzipRatio.toFixed(1)}×`,
    ratio <= TARGETS.gzipRatio,
  );
}

function listVerdicts(lists, appendCosts) {
  const lines = [];
  const tasks = lists.map((r) => r.longTasks.length);
  const gaps = lists.map((r) => r.maxFrameGap);
  // A run counts once however many limits it breaks, and one that did not get all its pages in
  // time counts even if its timings were good.
  const missed = lists.filter(
    (r) => r.longTasks.length > TARGETS.longTasks || r.maxFrameGap > TARGETS.longestGapMs || !r.reached,
  ).length;
  // The printed speed follows from WHEEL: 120 px every 30 ms is 4000 px/s. The worst task count
  // and the worst gap may come from different runs. The verdict rests on `missed`, not on the
  // medians, so a single bad run fails it.
  lines.push(
    verdictLine(
      `1000 goods at ${SLOW}× with JPEG pictures, wheel at ${(WHEEL.deltaY * 1000) / WHEEL.everyMs} px/s: tasks > 50 ms / longest gap`,
      `median ${median(tasks)} / ${ms(median(gaps))}, worst ${highest(tasks)} / ${ms(highest(gaps))} (${missed} of ${lists.length} runs miss)`,
      `${TARGETS.longTasks} / ≤ ${TARGETS.longestGapMs} ms in every run`,
      missed === 0,
    ),
  );
  // Only the median is judged; the worst page is shown for information, so one slow page doesn't
  // fail the line.
  const perPage = median(appendCosts);
  lines.push(
    verdictLine(
      `main-thread time per appended page at ${SLOW}×`,
      `median ${ms(perPage)}, worst ${ms(highest(appendCosts))} (${appendCosts.length} pages)`,
      `≤ ${TARGETS.appendMs} ms`,
      perPage !== null && perPage <= TARGETS.appendMs,
    ),
  );
  // Growth is worked out within each run before the highest is picked, so a run's own starting
  // heap never mixes with another's. This limit is strict: growth equal to it fails.
  const heapGrowth = highest(lists.map((r) => r.after.heap - r.before.heap));
  lines.push(
    verdictLine(
      `JS heap growth after ${LIST_PAGES - 1} appended pages (worst run)`,
      mb(heapGrowth),
      `< ${mb(TARGETS.heapGrowthBytes)}`,
      heapGrowth < TARGETS.heapGrowthBytes,
    ),
  );
  return lines;
}

function lighthouseVerdicts(lighthouse) {
  const lines = [];
  const later = lighthouse.later;
  lines.push(
    verdictLine(
      'Lighthouse mobile, later start (consent stored): performance / TBT',
      `${later.performance} / ${ms(later.tbt)}`,
      `≥ ${TARGETS.lighthouseLater.performance} / ≤ ${TARGETS.lighthouseLater.tbt} ms`,
      later.performance >= TARGETS.lighthouseLater.performance && later.tbt <= TARGETS.lighthouseLater.tbt,
    ),
  );
  const first = lighthouse.first;
  // Contrast failures are set apart because the accessibility verdict below tolerates them, but
  // only when no other audit fails.
  const otherThanContrast = first.accessibilityFailures.filter((f) => f.id !== 'color-contrast');
  const contrast = first.accessibilityFailures.find((f) => f.id === 'color-contrast');
  // Each node text can carry a colour pair, such as "(#999999 on #ffffff)". Both codes are
  // collected, the set drops repeats, and removing white leaves #999999 for the note.
  const colours = new Set((contrast?.nodes ?? []).flatMap((n) => n.match(/#[0-9a-f]{6}/gi) ?? []));
  colours.delete('#ffffff');
  const contrastNote = otherThanContrast.length
    ? ` (fails: ${first.accessibilityFailures.map((f) => f.id).join(', ')})`
    : contrast
      ? ` (only color-contrast fails, in ${[...colours].join(', ')}: see above)`
      : '';
  // Accessibility passes on its score, or below the target when color-contrast is the sole failing
  // audit. Any other failure beside it leaves the score to decide.
  lines.push(
    verdictLine(
      'Lighthouse mobile, first start: performance',
      String(first.performance),
      `≥ ${TARGETS.lighthouseFirst.performance}`,
      first.performance >= TARGETS.lighthouseFirst.performance,
    ),
    verdictLine(
      'Lighthouse mobile, first start: accessibility',
      `${first.accessibility}${contrastNote}`,
      '100 where no fixed colour decides',
      first.accessibility >= TARGETS.lighthouseFirst.accessibility ||
        (contrast !== undefined && otherThanContrast.length === 0),
    ),
  );
  return lines;
}
