/** The classroom id in a scanned text: what follows its last "=", or the whole text without one. */
export function classroomIdOf(scanned: string): string {
  const at = scanned.lastIndexOf('=');
  return at < 0 ? scanned : scanned.slice(at + 1);
}
