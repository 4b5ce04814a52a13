/**
 * Media services of the phone runtime that the browser can do itself. Vant's image preview
 * loads on first use.
 */
import { tieOverlay } from '../host/windows';

export interface PreviewImageOptions {
  urls: string[];
  /** The address (or index) of the picture to start on; the first by default. */
  current?: string | number;
}

/**
 * Full-screen preview of pictures, swiped left and right, closed by a tap. It belongs to the page
 * that opens it and closes when that page leaves the screen.
 */
export async function previewImage({ urls, current }: PreviewImageOptions): Promise<void> {
  if (!urls.length) return;
  let preview: { close(): void } | null = null;
  let dismissed = false;
  const untie = tieOverlay(() => {
    dismissed = true;
    preview?.close();
  });
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview/function-call'),
    import('vant/es/image-preview/style'),
  ]);
  if (dismissed) return;
  const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''));
  preview = showImagePreview({ images: urls, startPosition: start, closeOnPopstate: false, onClose: untie }) ?? null;
}
