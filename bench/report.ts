// Shared figures of the benchmarks: medians, spread and the ratio lines with their aims.

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** The value below which the given share of the values lies (0.1, 0.9, ...). */
export function quantile(values: number[], q: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
}

/** "median (p10-p90)" of a list of milliseconds. */
export function spread(values: number[]): string {
  return `${median(values).toFixed(1)} ms (p10 ${quantile(values, 0.1).toFixed(1)}, p90 ${quantile(values, 0.9).toFixed(1)})`;
}

/** "(aim 1.2x: met)" or "(aim 1.2x: NOT met)" for a ratio or a difference in ms. */
export function verdict(value: number, aim: number, unit = 'x'): string {
  return `(aim ${unit === 'x' ? '' : '+'}${aim}${unit === 'x' ? 'x' : ' ' + unit}: ${value <= aim ? 'met' : 'NOT met'})`;
}

/** One ratio row: both medians, their spread and the ratio against its aim. */
export function ratioRow(
  title: string,
  labels: [string, string],
  ours: number[],
  ref: number[],
  aim: number,
): void {
  const ratio = median(ours) / median(ref);
  console.log(title);
  console.log(`  ${labels[0].padEnd(28)}${spread(ours)}`);
  console.log(`  ${labels[1].padEnd(28)}${spread(ref)}`);
  console.log(`  ratio                       ${ratio.toFixed(2)}x ${verdict(ratio, aim)}`);
}
