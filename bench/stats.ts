// Summaries of repeated measurements and the shape of a cost as its input grows.

export interface Summary {
  median: number;
  min: number;
  max: number;
  /** How many values went in. */
  runs: number;
}

/** Null for no values: a figure that could not be measured stays visibly absent. */
export function summarize(values: readonly number[]): Summary | null {
  const finite = values.filter((v) => Number.isFinite(v));
  if (finite.length === 0) return null;
  const sorted = [...finite].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

/** app / bare of the medians; null when either is missing or the bare one is zero. */
export function ratio(app: Summary | null, bare: Summary | null): number | null {
  if (app === null || bare === null || bare.median === 0) return null;
  return app.median / bare.median;
}

export interface GrowthPoint {
  size: number;
  ms: number;
}

export interface Growth {
  /** Exponent of each step between neighbouring sizes: 1 for linear, 2 for quadratic. */
  steps: { from: number; to: number; exponent: number }[];
  /** The largest step exponent. */
  worst: number;
}

/**
 * How a cost grows between the measured sizes. A step's exponent k solves
 * t2 / t1 = (n2 / n1) ^ k, so one quadratic step stands out even when the
 * others are linear.
 */
export function growth(points: readonly GrowthPoint[]): Growth | null {
  const sorted = [...points].filter((p) => p.size > 0 && p.ms > 0).sort((a, b) => a.size - b.size);
  if (sorted.length < 2) return null;
  const steps = [];
  for (let i = 1; i < sorted.length; i++) {
    const a = sorted[i - 1];
    const b = sorted[i];
    if (b.size === a.size) continue;
    steps.push({ from: a.size, to: b.size, exponent: Math.log(b.ms / a.ms) / Math.log(b.size / a.size) });
  }
  if (steps.length === 0) return null;
  return { steps, worst: Math.max(...steps.map((s) => s.exponent)) };
}
