/** The marking pen's geometry on a photo drawn at its own resolution. */

/** Canvas units across the screen: the pen's width is given in them. */
export const CANVAS_UNITS = 375;
export const PEN = { color: '#000', width: 5 };

/** The pen's width in pixels of a canvas `pixels` wide that spans CANVAS_UNITS on screen. */
export function penWidth(pixels: number): number {
  return (PEN.width * (pixels || CANVAS_UNITS)) / CANVAS_UNITS;
}
