/**
 * Sizes as the route table writes them: "14px", a bare number ("15", pixels) or "28upx"
 * (screen-relative units, 750 to the screen's width).
 */
export function cssSize(value: string | undefined, fallback = ''): string {
  if (!value) return fallback;
  if (/^\d+(\.\d+)?$/.test(value)) return `${value}px`;
  const upx = /^(\d+(?:\.\d+)?)(?:upx|rpx)$/.exec(value);
  if (upx) return `calc(${upx[1]} * 100vw / 750)`;
  return value;
}
