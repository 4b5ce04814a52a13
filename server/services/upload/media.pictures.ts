/** The seeded content's pictures (server/media/pictures.ts), public and cached as an object store serves them. */
import type { RawTable, ServiceModule } from '../../lib/types';
import { drawPicture, PICTURES_PATH } from '../../media/pictures';

export const raw: RawTable = {
  [`${PICTURES_PATH.slice(1)}:name`]: (c, { params }) => {
    const png = drawPicture(params.name);
    if (png === null) return c.text('Not Found', 404);
    return new Response(new Uint8Array(png), { status: 200, headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' } });
  },
};

export const service: ServiceModule['service'] = 'upload';
