/** Turning the editor's content into the HTML that is sent, and the editor's format names. */

/**
 * The editor writes every blank as "&nbsp;", which keeps words from wrapping in readers.
 * A single blank between words becomes a plain one again; runs of blanks and blanks at the
 * edge of an element stay, so that the spacing the teacher typed still shows.
 */
export function plainBlanks(html: string): string {
  return html.replace(/(?:&nbsp;)+/g, (run, offset: number) => {
    const single = run.length === 6;
    const edge = offset === 0 || html[offset - 1] === '>' || html[offset + run.length] === '<' || offset + run.length === html.length;
    return single && !edge ? ' ' : run;
  });
}

/** The editor's format names as the engine knows them: the check list `list: "check"` is its unchecked list. */
export function engineFormat(name: string, value: unknown): [string, unknown] {
  if (name === 'list' && value === 'check') return ['list', 'unchecked'];
  return [name, value];
}
