/**
 * Pictures of the seeded content (notice illustrations, teacher photos, avatars, covers), drawn
 * as SVG from their names, so that the stand-in needs no picture files: "<kind>-<n>.svg", where
 * the kind sets the size and the number the colour and the caption.
 */

export const PICTURES_PATH = '/media/pictures/';

const KINDS = {
  avatar: { width: 120, height: 120, caption: '' },
  teacher: { width: 240, height: 240, caption: '名师' },
  cover: { width: 640, height: 360, caption: '封面' },
  picture: { width: 960, height: 540, caption: '图' },
} as const;

export type PictureKind = keyof typeof KINDS;

const COLOURS = ['#00ACFE', '#FF8A3D', '#3CC48B', '#A66CFF', '#FF5E7E', '#F5B82E', '#2EC7C9', '#5C7BD9'];

/** The address of a seeded picture on the stand-in's origin. */
export function pictureAddress(kind: PictureKind, n: number): string {
  return `${PICTURES_PATH}${kind}-${n}.svg`;
}

/** The SVG text of a picture name, or null for a name that is not one. */
export function drawPicture(name: string): string | null {
  const m = /^(avatar|teacher|cover|picture)-(\d{1,3})\.svg$/.exec(name);
  if (!m) return null;
  const kind = KINDS[m[1] as PictureKind];
  const n = Number(m[2]);
  const colour = COLOURS[n % COLOURS.length];
  const { width: w, height: h } = kind;
  const label = kind.caption ? `${kind.caption} ${n}` : String(n);
  const shape =
    m[1] === 'avatar' || m[1] === 'teacher'
      ? `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2}" fill="${colour}"/>`
      : `<rect width="${w}" height="${h}" fill="${colour}"/><circle cx="${w * 0.8}" cy="${h * 0.3}" r="${h * 0.15}" fill="#ffffff" opacity="0.35"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${shape}` +
    `<text x="50%" y="55%" fill="#ffffff" font-size="${Math.round(h / 5)}" font-family="sans-serif" text-anchor="middle">${label}</text></svg>`
  );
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
