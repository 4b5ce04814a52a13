/**
 * Registering a web font for the page from the address of its font file. Resolves with whether
 * the face is ready to draw; a font that cannot be had resolves false and leaves the page to
 * draw without it. Under the test runner nothing is fetched: the calls are recorded and every
 * registration answers false.
 */
import { inTestRun } from '../platform/testMode';

export const fontCalls: { family: string; source: string }[] = [];

export function resetFonts(): void {
  fontCalls.length = 0;
}

export async function loadFontFace(family: string, source: string): Promise<boolean> {
  fontCalls.push({ family, source });
  if (inTestRun || !source || typeof FontFace !== 'function') return false;
  try {
    const face = await new FontFace(family, `url(${JSON.stringify(source)})`).load();
    document.fonts.add(face);
    return true;
  } catch {
    return false;
  }
}
