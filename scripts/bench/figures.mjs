// Every figure of a run against its target.
import { WHEEL } from './list.mjs';
import { TARGETS, highest, kb, mb, median, medianAndWorst, ms, signedMs, verdictLine } from './report.mjs';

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

/** The starts of one kind: first or later, at `cpu`×, on the slow link or not. */
export const startsOf = (starts, { cpu, firstStart, slowLink = false }) =>
  starts.find((s) => s.cpu === cpu && Boolean(s.firstStart) === firstStart && Boolean(s.slowLink) === slowLink);

/** The later starts at `cpu`× (consent stored) on the unthrottled link: the table's start-up figures. */
export const laterAt = (starts, cpu) => startsOf(starts, { cpu, firstStart: false });

const startName = ({ firstStart, cpu, slowLink }) =>
  `${firstStart ? 'first' : 'later'} start, ${cpu}×${slowLink ? ', slow 4G' : ''}`;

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

/** The first card from the navigation, each kind of start: judged on the worst run where a target is set. */
function fromNavigationVerdicts(starts) {
  const lines = [];
  for (const kind of starts) {
    const values = kind.runs.map((r) => r.fromNavigation ?? null);
    const limit = kind.slowLink ? undefined : TARGETS.fromNavigation[kind.firstStart ? 'first' : 'later'][kind.cpu];
    const figure = `first card drawn from the navigation, ${startName(kind)}`;
    if (limit === undefined) {
      const { measured } = medianAndWorst(values, Infinity);
      lines.push(verdictLine(figure, measured, 'none set', undefined));
      continue;
    }
    const { measured, worstMet } = medianAndWorst(values, limit);
    lines.push(verdictLine(figure, measured, `≤ ${limit} ms in the worst run`, worstMet));
  }
  return lines;
}

/** No long task from the navigation to the first card: over 50 ms at 1×, over 100 ms at 4×, in any run. */
function startTaskVerdicts(starts) {
  return RATES.map((cpu) => {
    const limit = TARGETS.longestStartTask[cpu];
    const runs = starts.filter((s) => s.cpu === cpu && !s.slowLink).flatMap((s) => s.runs);
    const longest = runs.map((r) => r.longestTask ?? null);
    const missed = runs.filter((r) => (r.longestTask ?? 0) > limit).length;
    const { measured, met, worstMet } = medianAndWorst(longest, limit);
    return verdictLine(
      `longest task from the navigation to the first card, ${cpu}× (first and later starts)`,
      `${measured} (${missed} of ${runs.length} runs over)`,
      `≤ ${limit} ms in every run`,
      met,
      worstMet,
    );
  });
}

function startVerdicts(starts, blank) {
  const lines = [...fromNavigationVerdicts(starts), ...startTaskVerdicts(starts)];
  for (const cpu of RATES) {
    const limit = TARGETS.cardDrawn[cpu];
    const { measured, met, worstMet } = medianAndWorst(
      laterAt(starts, cpu).runs.map((r) => r.drawn),
      limit,
      signedMs,
    );
    lines.push(
      verdictLine(`first card drawn after the welcome timer, ${cpu}×`, measured, `≤ ${limit} ms`, met, worstMet),
    );
  }
  for (const cpu of RATES) {
    const limit = TARGETS.pictureDrawn[cpu];
    const { measured, met, worstMet } = medianAndWorst(
      laterAt(starts, cpu).runs.map((r) => r.picture),
      limit,
      signedMs,
    );
    lines.push(
      verdictLine(`first card's picture drawn after the timer, ${cpu}×`, measured, `≤ ${limit} ms`, met, worstMet),
    );
  }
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
  // A sign-in sent before the first render (from the start itself) waits for none of it: 0, not a negative time.
  const renderBefore = (r) => (r.render == null ? null : Math.max(0, r.render));
  const evaluate = median(slowRuns.map((r) => r.evaluate ?? null));
  const render = median(slowRuns.map(renderBefore));
  const total = evaluate !== null && render !== null ? evaluate + render : null;
  const totals = slowRuns.map((r) =>
    r.evaluate != null && renderBefore(r) != null ? r.evaluate + renderBefore(r) : null,
  );
  const worst = highest(totals);
  lines.push(
    verdictLine(
      `main script before the sign-in request, ${SLOW}×: evaluating + first render`,
      `${ms(evaluate)} + ${ms(render)} = ${ms(total)}, worst ${ms(worst)}`,
      `≤ ${TARGETS.beforeSignIn4x} ms (half of 911)`,
      total === null ? null : total <= TARGETS.beforeSignIn4x,
      worst === null ? null : worst <= TARGETS.beforeSignIn4x,
    ),
  );
  return lines;
}

function sizeVerdict(size, demoSize) {
  const ratio = size.gzip / demoSize.gzip;
  return verdictLine(
    `start scripts gzip vs the same libraries' demo, both tree-shaken (${size.loaded ? `every script a start loads, ${size.scripts}, lazy chunks included` : "the page's own scripts only: no start measured"})`,
    `${kb(size.gzip)} vs ${kb(demoSize.gzip)} (${ratio.toFixed(2)}×)`,
    `≤ ${TARGETS.gzipRatio.toFixed(2)}×`,
    ratio <= TARGETS.gzipRatio,
  );
}

function listVerdicts(lists, appendCosts) {
  const lines = [];
  const tasks = lists.map((r) => r.longTasks.length);
  const gaps = lists.map((r) => r.maxFrameGap);
  const missed = lists.filter(
    (r) => r.longTasks.length > TARGETS.longTasks || r.maxFrameGap > TARGETS.longestGapMs || !r.reached,
  ).length;
  lines.push(
    verdictLine(
      `1000 goods at ${SLOW}× with JPEG pictures, wheel at ${(WHEEL.deltaY * 1000) / WHEEL.everyMs} px/s: tasks > 50 ms / longest gap`,
      `median ${median(tasks)} / ${ms(median(gaps))}, worst ${highest(tasks)} / ${ms(highest(gaps))} (${missed} of ${lists.length} runs miss)`,
      `${TARGETS.longTasks} / ≤ ${TARGETS.longestGapMs} ms in every run`,
      missed === 0,
    ),
  );
  const perPage = medianAndWorst(appendCosts, TARGETS.appendMs);
  lines.push(
    verdictLine(
      `main-thread time per appended page at ${SLOW}×`,
      `${perPage.measured} (${appendCosts.length} pages)`,
      `≤ ${TARGETS.appendMs} ms in the worst page`,
      perPage.worstMet,
    ),
  );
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

/** Lighthouse's runs of one start: performance and TBT, median and worst, met when every run meets both. */
function lighthouseLine(name, runs, target) {
  const scores = runs.map((r) => r.performance);
  const tbts = runs.map((r) => r.tbt);
  const missed = runs.filter((r) => !(r.performance >= target.performance && r.tbt <= target.tbt)).length;
  const worstScore = scores.length ? Math.min(...scores) : null;
  return verdictLine(
    `Lighthouse mobile, ${name}: performance / TBT (${runs.length} runs)`,
    `median ${median(scores)} / ${ms(median(tbts))}, worst ${worstScore} / ${ms(highest(tbts))} (${missed} of ${runs.length} miss)`,
    `≥ ${target.performance} / ≤ ${target.tbt} ms in every run`,
    median(scores) >= target.performance && median(tbts) <= target.tbt,
    missed === 0,
  );
}

/** A run kept before the audits came three at a time held one audit per start. */
const asRuns = (audits) => (Array.isArray(audits) ? audits : [audits]);

function lighthouseVerdicts(lighthouse) {
  const lines = [
    lighthouseLine('later start (consent stored)', asRuns(lighthouse.later), TARGETS.lighthouseLater),
    lighthouseLine('first start past "同意"', asRuns(lighthouse.first), TARGETS.lighthouseFirst),
  ];
  // Accessibility of the first start's worst run (the consent pop-up and the home page).
  const first = asRuns(lighthouse.first).reduce((a, b) => (b.accessibility < a.accessibility ? b : a));
  const otherThanContrast = first.accessibilityFailures.filter((f) => f.id !== 'color-contrast');
  const contrast = first.accessibilityFailures.find((f) => f.id === 'color-contrast');
  const colours = new Set((contrast?.nodes ?? []).flatMap((n) => n.match(/#[0-9a-f]{6}/gi) ?? []));
  colours.delete('#ffffff');
  const contrastNote = otherThanContrast.length
    ? ` (fails: ${first.accessibilityFailures.map((f) => f.id).join(', ')})`
    : contrast
      ? ` (only color-contrast fails, in ${[...colours].join(', ')}: see above)`
      : '';
  lines.push(
    verdictLine(
      'Lighthouse mobile, first start: accessibility (worst run)',
      `${first.accessibility}${contrastNote}`,
      '100 where no fixed colour decides',
      first.accessibility >= TARGETS.lighthouseFirst.accessibility ||
        (contrast !== undefined && otherThanContrast.length === 0),
    ),
  );
  return lines;
}
