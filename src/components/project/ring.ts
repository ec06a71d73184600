// Angles of the ring progress: two half discs, each turned about the ring's centre inside its own half of the
// square, so that the arc runs clockwise from twelve o'clock over `value` per cent of the circle.

export interface RingAngles {
  /** Turn of the left half disc, in degrees (clockwise positive); 180 hides it. */
  left: number;
  /** Turn of the right half disc; -180 hides it. */
  right: number;
}

/** The arc is clamped to 0–100 (the shown text is not); a value that is no number draws no arc. */
export function ringAngles(value: unknown): RingAngles {
  const n = typeof value === 'number' && Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
  return {
    left: n <= 50 ? 180 : 180 + ((n - 50) / 50) * 180,
    right: n >= 50 ? 0 : (n / 50) * 180 - 180,
  };
}
