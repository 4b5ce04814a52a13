/** Layout units: 750 upx span the window's width, whatever the device. */

/** The window's width, read once until the window is resized: reading it can force a layout of the page. */
let width = 0;
let listening = false;

function windowWidth(): number {
  if (!width) {
    width = window.innerWidth;
    if (!listening) {
      listening = true;
      addEventListener('resize', () => (width = 0));
    }
  }
  return width || 375;
}

/** Pixels of `upx` layout units on this window. */
export function upx2px(upx: number): number {
  return (upx * windowWidth()) / 750;
}
