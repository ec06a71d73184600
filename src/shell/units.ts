// The screen is 750 width units wide whatever the device. Style sheets write `rpx` (turned into vw at build
// time by the same rule); inline styles use rpx() below.
export const SCREEN_UNITS = 750;

export function rpxToVw(units: number): string {
  return `${+((units * 100) / SCREEN_UNITS).toFixed(4)}vw`;
}

export function rpx(units: number): string {
  return rpxToVw(units);
}

/** Rewrites every `<n>rpx` in a CSS value. */
export function convertRpx(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n: string) => rpxToVw(parseFloat(n)));
}

/** Pixels of the current window for a length in width units. */
export function rpxToPx(units: number, windowWidth = window.innerWidth): number {
  return (units * windowWidth) / SCREEN_UNITS;
}
