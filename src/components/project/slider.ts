// The drag slider's score: the knob's place along the track in percent, plus the lower bound.

/** A number or number text read as a whole number (fraction cut off); 0 when it is none. */
export function wholeOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/**
 * trunc(x / width × 100) + min, with the knob kept on the track; null while the track has no width, so that
 * nothing divides by zero and the last score stands.
 */
export function sliderScore(x: number, width: number, min: unknown): number | null {
  if (!(width > 0) || !Number.isFinite(x)) return null;
  const offset = Math.min(width, Math.max(0, x));
  // × 100 before ÷ width: 87 / 300 × 100 in floating point is 28.999…, not 29.
  return Math.trunc((offset * 100) / width) + wholeOf(min);
}
