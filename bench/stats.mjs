// Figures of the bench: medians of repeated runs, ratios against the floor, verdicts against budgets,
// and the Markdown table they are reported in.

/** The q-quantile (0..1) of the values, interpolating between neighbours; undefined for no values. */
export function quantile(values, q) {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const below = Math.floor(at);
  const above = Math.ceil(at);
  return sorted[below] + (sorted[above] - sorted[below]) * (at - below);
}

/** Median and interquartile range of the samples. */
export function summarise(values) {
  return {
    n: values.length,
    median: quantile(values, 0.5),
    low: quantile(values, 0.25),
    high: quantile(values, 0.75),
  };
}

/**
 * One row of the results table. `floor` and `product` are figures ({ median, low?, high? } or a plain
 * number); `budget` is the largest ratio allowed (undefined: informational), `limit` the budget of a
 * count that is not a ratio; `na` is why the row has no figure yet.
 */
export function makeRow({ id, label, floor, product, unit, budget, limit, na, note }) {
  const floorValue = typeof floor === 'number' ? floor : floor?.median;
  const productValue = typeof product === 'number' ? product : product?.median;
  const ratio =
    na === undefined && floorValue > 0 && productValue !== undefined ? productValue / floorValue : undefined;
  let result = 'n/a';
  if (na !== undefined) result = `n/a (${na})`;
  else if (ratio === undefined) result = 'n/a (no figure)';
  else if (budget === undefined) result = 'info';
  else result = ratio <= budget ? 'pass' : 'FAIL';
  return { id, label, floor, product, unit, budget, limit, ratio, result, note };
}

function figure(value, unit) {
  if (value === undefined) return '–';
  const number = typeof value === 'number' ? value : value.median;
  if (number === undefined) return '–';
  const show = (n) => (unit === 'kB' ? (n / 1000).toFixed(1) : String(Math.round(n)));
  const spread =
    typeof value === 'object' && value.low !== undefined && value.n > 1
      ? ` (${show(value.low)}–${show(value.high)})`
      : '';
  return `${show(number)} ${unit}${spread}`;
}

/** The rows as a Markdown table. */
export function formatTable(rows) {
  const lines = [
    '| # | Measurement | Floor | Product | Ratio | Budget | Result |',
    '| --- | --- | ---: | ---: | ---: | ---: | --- |',
  ];
  for (const row of rows) {
    const ratio = row.ratio === undefined ? '–' : `${row.ratio.toFixed(2)}×`;
    const budget = row.budget === undefined ? (row.limit ?? '–') : `≤ ${row.budget}×`;
    const label = row.note ? `${row.label} (${row.note})` : row.label;
    lines.push(
      `| ${row.id} | ${label} | ${figure(row.floor, row.unit)} | ${figure(row.product, row.unit)} | ${ratio} | ${budget} | ${row.result} |`,
    );
  }
  return lines.join('\n');
}
