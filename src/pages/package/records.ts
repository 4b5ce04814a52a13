/** How the package pages name a package's kind. */

/** "课包" or "学包" by the package kind. */
export function kindWord(packageType: unknown): string {
  return Number(packageType) === 2 ? '学包' : '课包';
}
