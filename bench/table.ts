/** One line of the benchmark table: what was measured, our figure, the figure it is compared with. */
export interface BenchRow {
  case: string;
  ours: number;
  unit: string;
  /** The floor or peer figure, and its name, when there is one. */
  reference?: { name: string; value: number };
  /** The ratio to print, when it is not ours / reference (say, a median of paired ratios). */
  ratio?: number;
  /** The most the ratio ours / reference may be. */
  target?: number;
  note?: string;
}

const fmt = (n: number) =>
  Number.isNaN(n) ? '-' : Math.abs(n) >= 100 ? n.toFixed(0) : Math.abs(n) >= 10 ? n.toFixed(1) : n.toFixed(3);

export function printTable(rows: readonly BenchRow[]): void {
  const lines = rows.map((r) => {
    const ratio = r.ratio ?? (r.reference ? r.ours / r.reference.value : undefined);
    const verdict = ratio !== undefined && r.target !== undefined ? (ratio <= r.target ? 'ok' : 'OVER') : '';
    return [
      r.case,
      `${fmt(r.ours)} ${r.unit}`,
      r.reference ? `${r.reference.name} ${fmt(r.reference.value)}` : '',
      ratio !== undefined ? `x${ratio.toFixed(2)}` : '',
      r.target !== undefined ? `<= ${r.target} ${verdict}` : '',
      r.note ?? '',
    ];
  });
  const widths = lines[0]?.map((_, i) => Math.max(...lines.map((l) => (l[i] ?? '').length))) ?? [];
  for (const line of lines)
    console.log(
      line
        .map((cell, i) => cell.padEnd(widths[i] ?? 0))
        .join('  ')
        .trimEnd(),
    );
}
