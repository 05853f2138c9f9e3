/**
 * Reduces a list of numbers to median, extremes and count, with NaN figures for an empty list, and
 * divides two figures, counting 0 over 0 as 1 rather than NaN.
 */
export interface Summary {
  median: number;
  min: number;
  max: number;
  n: number;
}

export function summarize(values: readonly number[]): Summary {
  if (values.length === 0) return { median: NaN, min: NaN, max: NaN, n: 0 };
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]!, n: sorted.length };
}

export function ratio(ours: number, floor: number): number {
  return floor === 0 ? (ours === 0 ? 1 : Infinity) : ours / floor;
}
