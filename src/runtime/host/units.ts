/** Layout units: 750 upx span the window's width, whatever the device. */

/** Pixels of `upx` layout units on this window. */
export function upx2px(upx: number): number {
  return (upx * (window.innerWidth || 375)) / 750;
}
