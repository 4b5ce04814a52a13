/**
 * The browser's file chooser behind the picking ports (pictures, videos, the file manager): a
 * hidden file input opened straight from the tap, so the browser lets it open. It resolves with
 * the chosen files of the accepted type, and with none when the chooser is closed without one.
 */

export interface FileInputOptions {
  /** The input's `accept` list, such as "image/*". */
  accept: string;
  /** What a chosen file's type must start with ("image/"); "" takes every file. */
  typePrefix?: string;
  multiple?: boolean;
  /** Opens the camera at once ("environment": the back camera). */
  capture?: 'environment' | 'user';
}

export function openFileInput({ accept, typePrefix = '', multiple = false, capture }: FileInputOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])].filter((f) => f.type.startsWith(typePrefix))));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}
