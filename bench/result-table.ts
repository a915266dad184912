/** One figure at one catalogue size and CPU rate, beside its target and its in-run baseline. */
export interface FigureResult {
  figure: string;
  /** The catalogue set: `shipped`, or a multiple of the shipped sizes (`1x`), synthetic. */
  size: string;
  /** Chromium's CPU throttling rate. */
  cpu: number;
  unit: 'ms' | 'MB' | 'KB';
  median: number;
  p95?: number;
  /** What the target compares: the median, the 95th percentile or the largest value. */
  compared: 'median' | 'p95' | 'max';
  value: number;
  baseline?: number;
  baselineName?: string;
  /** Either a multiple of the baseline or an absolute bound in the figure's unit. */
  target: { ratio: number } | { bound: number };
  /** Whether this row is one the target is set for; 10x rows only show how the cost grows. */
  targeted: boolean;
}

function ratio(result: FigureResult): number | undefined {
  return result.baseline ? result.value / result.baseline : undefined;
}

function met(result: FigureResult): boolean {
  return 'ratio' in result.target ? (ratio(result) ?? Infinity) <= result.target.ratio : result.value <= result.target.bound;
}

function number(value: number | undefined, width: number): string {
  if (value === undefined) return '-'.padStart(width);
  return value.toFixed(value < 10 ? 1 : 0).padStart(width);
}

function targetText(result: FigureResult): string {
  const bound = 'ratio' in result.target ? `<= ${result.target.ratio} x base` : `<= ${result.target.bound} ${result.unit}`;
  return `${result.compared === 'median' ? 'med' : result.compared} ${bound}`;
}

export function table(results: readonly FigureResult[]): string {
  const lines = [`${'figure'.padEnd(42)}    size  cpu unit |  median     p95   value | baseline  ratio | target                 | met`];
  for (const result of results) {
    const share = ratio(result);
    lines.push(
      `${result.figure.padEnd(42)} ${result.size.padStart(7)} ${`${result.cpu}x`.padStart(4)} ${result.unit.padEnd(4)} |` +
        `${number(result.median, 8)}${number(result.p95, 8)}${number(result.value, 8)} |${number(result.baseline, 9)} ${share === undefined ? '-'.padStart(6) : share.toFixed(2).padStart(6)} | ` +
        `${targetText(result).padEnd(22)} | ${result.targeted ? (met(result) ? 'yes' : 'NO') : met(result) ? '(yes)' : '(no)'}`,
    );
  }
  return lines.join('\n');
}

/** How a run was narrowed, for the table file's heading. */
export interface RunSettings {
  date: Date;
  runs: number;
  /** The catalogue sets, as `BENCH_SCALES` names them. */
  sets: readonly string[];
  rates: readonly number[];
  /** `bookmarks` when only the bookmark rows were measured. */
  only?: string;
  /** What the medians and percentiles are taken over. */
  summary: string;
}

/** The table as the file kept beside the bench, saying when and how narrowly it was measured. */
export function tableFile(results: readonly FigureResult[], settings: RunSettings): string {
  const when = settings.date.toISOString().slice(0, 16).replace('T', ' ');
  const sizes = settings.sets.map((set) => (set === 'shipped' ? set : `${set}x`)).join(', ');
  const rates = settings.rates.map((rate) => `${rate}x`).join(', ');
  const only = settings.only ? `, only the ${settings.only} rows` : '';
  return [
    '# Bench results',
    '',
    `Written by \`npm run bench\` on ${when} UTC: ${settings.runs} starts per row, catalogue sets ${sizes}, CPU rates ${rates}${only}.`,
    "What each figure measures, and what the columns mean, is in the README's Speed section.",
    '',
    settings.summary,
    '',
    '```text',
    table(results),
    '```',
    '',
  ].join('\n');
}
