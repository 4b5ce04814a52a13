/**
 * Which files the file manager may hand to the upload form: the text after the last "." of the
 * path must be one of its kind's extensions, letter case included, as the service takes them
 * ("AVI" is an audio extension, "avi" is not).
 */

const EXTENSIONS: Record<1 | 3, readonly string[]> = {
  1: ['ppt', 'pptx', 'pps', 'ppsx', 'doc', 'docx'],
  3: ['AVI', 'mp4', 'wmv', 'mp3', 'wma', 'wav', 'ape'],
};

/** `kind` 1 a document, 3 an audio file. */
export function acceptedFile(kind: 1 | 3, path: string): boolean {
  const dot = path.lastIndexOf('.');
  return dot >= 0 && EXTENSIONS[kind].includes(path.slice(dot + 1));
}
