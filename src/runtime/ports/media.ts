/**
 * Media services of the phone runtime that the browser can do itself. Vant's image preview
 * loads on first use.
 */

export interface PreviewImageOptions {
  urls: string[];
  /** The address (or index) of the picture to start on; the first by default. */
  current?: string | number;
}

/** Full-screen preview of pictures, swiped left and right, closed by a tap. */
export async function previewImage({ urls, current }: PreviewImageOptions): Promise<void> {
  if (!urls.length) return;
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview/function-call'),
    import('vant/es/image-preview/style'),
  ]);
  const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''));
  showImagePreview({ images: urls, startPosition: start, closeOnPopstate: false });
}
