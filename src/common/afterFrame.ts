/**
 * Resolves once the next frame has been drawn, in a task of its own: a size read then takes the
 * layout that frame made, rather than forcing one while the page is still being built.
 */
export function afterFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
