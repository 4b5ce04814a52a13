/**
 * Pictures of the seeded content (notice illustrations, teacher photos, avatars, covers), drawn
 * from their names, so that the stand-in needs no picture files: "<kind>-<n>.png", where the
 * kind sets the size and the shape and the number the colour. They are bitmaps, as the
 * platform's photos are.
 */
import { blend, encodePng, hexColour, inCircle, WHITE, type Rgba } from './png';

export const PICTURES_PATH = '/media/pictures/';

const KINDS = {
  avatar: { width: 120, height: 120 },
  teacher: { width: 240, height: 240 },
  cover: { width: 640, height: 360 },
  picture: { width: 960, height: 540 },
} as const;

export type PictureKind = keyof typeof KINDS;

const COLOURS = ['#00ACFE', '#FF8A3D', '#3CC48B', '#A66CFF', '#FF5E7E', '#F5B82E', '#2EC7C9', '#5C7BD9'];
const CLEAR: Rgba = [0, 0, 0, 0];

/** The address of a seeded picture on the stand-in's origin. */
export function pictureAddress(kind: PictureKind, n: number): string {
  return `${PICTURES_PATH}${kind}-${n}.png`;
}

const drawn = new Map<string, Buffer>();

/**
 * The PNG of a picture name, or null for a name that is not one; each is drawn once. The ".svg"
 * names of data files seeded before the pictures were bitmaps get the same picture.
 */
export function drawPicture(name: string): Buffer | null {
  const m = /^(avatar|teacher|cover|picture)-(\d{1,3})\.(?:png|svg)$/.exec(name);
  if (!m) return null;
  name = `${m[1]}-${m[2]}`;
  const known = drawn.get(name);
  if (known) return known;
  const round = m[1] === 'avatar' || m[1] === 'teacher';
  const { width: w, height: h } = KINDS[m[1] as PictureKind];
  const colour = hexColour(COLOURS[Number(m[2]) % COLOURS.length]);
  const light = blend(colour, WHITE, 0.35);
  const png = round
    ? encodePng(w, h, (x, y) => (inCircle(x, y, w / 2, h / 2, w / 2) ? colour : CLEAR))
    : encodePng(w, h, (x, y) => (inCircle(x, y, w * 0.8, h * 0.3, h * 0.15) ? light : colour));
  drawn.set(name, png);
  return png;
}

/**
 * `address` on the origin the request came to, as the platform answers its content addresses;
 * left relative when the request names no host (an in-process call).
 */
export function onOrigin(headers: Record<string, string>, address: string): string {
  const host = headers['x-forwarded-host'] || headers.host;
  if (!host || !address.startsWith('/')) return address;
  const scheme = headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
  return `${scheme}://${host}${address}`;
}
