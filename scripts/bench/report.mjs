// The figures a run printed, their targets, and whether each is met.

const present = (values) => values.filter((v) => v !== null && v !== undefined && !Number.isNaN(v));
const ascending = (values) => [...present(values)].sort((a, b) => a - b);

export function median(values) {
  const s = ascending(values);
  if (s.length === 0) return null;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}
export const lowest = (values) => ascending(values)[0] ?? null;
export const highest = (values) => ascending(values).at(-1) ?? null;

export const ms = (v) => (v === null || v === undefined ? '—' : `${v.toFixed(0)} ms`);
export const signedMs = (v) => (v === null || v === undefined ? '—' : `${v >= 0 ? '+' : ''}${v.toFixed(0)} ms`);
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
export const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
export const pad = (text, width) => text + ' '.repeat(Math.max(0, width - [...text].length));

/** The targets, one per figure of its table. */
export const TARGETS = {
  cardDrawn: { 1: 50, 4: 100 },
  pictureDrawn: { 1: 100, 4: 300 },
  /** Half of the 911 ms (702 evaluating + 209 first render) measured before the work on it. */
  beforeSignIn4x: 456,
  gzipRatio: 0.95,
  /** The first card drawn, from the navigation, in the worst run. */
  fromNavigation: { later: { 1: 2120, 4: 2400 }, first: { 4: 2450 } },
  /** The longest task from the navigation to the first card, in every run. */
  longestStartTask: { 1: 50, 4: 100 },
  longTasks: 0,
  longestGapMs: 100,
  appendMs: 200,
  heapGrowthBytes: 10 * 1024 * 1024,
  lighthouseLater: { performance: 90, tbt: 200 },
  lighthouseFirst: { performance: 95, tbt: 200, accessibility: 100 },
};

/**
 * One line of the closing table: the figure, what was measured, the target, and met / NOT met / not measured;
 * `met` undefined is a figure shown for the record, without a target. `worstMet` false on a met median says
 * that the worst run missed it.
 */
export function verdictLine(figure, measured, target, met, worstMet = met) {
  const verdict =
    met === undefined
      ? 'for the record'
      : met === null
        ? 'not measured'
        : met && worstMet
          ? 'met'
          : met
            ? 'NOT met in the worst run'
            : 'NOT met';
  return { figure, measured, target, verdict };
}

/** "median X, worst Y" of runs' values, with whether each is within `limit` (at most). */
export function medianAndWorst(values, limit, format = ms) {
  const mid = median(values);
  const worst = highest(values);
  return {
    measured: `median ${format(mid)}, worst ${format(worst)}`,
    met: mid === null ? null : mid <= limit,
    worstMet: worst === null ? null : worst <= limit,
  };
}

export function printVerdicts(lines) {
  const widths = [
    Math.max(...lines.map((l) => [...l.figure].length)),
    Math.max(...lines.map((l) => [...l.measured].length)),
    Math.max(...lines.map((l) => [...l.target].length)),
  ];
  console.log('\nfigures against their targets:');
  for (const l of lines) {
    console.log(
      `  ${pad(l.figure, widths[0])}  ${pad(l.measured, widths[1])}  target ${pad(l.target, widths[2])}  ${l.verdict}`,
    );
  }
}
