/**
 * One screen behind several routes: a route file exports the shared page component with some of
 * its props fixed. Pages are mounted without props, so a prop's default is what the page gets.
 *
 *   export default pageVariant(AssignmentReport, { kind: 'test' });
 */
export function pageVariant<C extends object>(screen: C, fixed: Record<string, string | number | boolean>): C {
  const props = { ...((screen as { props?: Record<string, object> }).props ?? {}) };
  for (const [name, value] of Object.entries(fixed)) props[name] = { ...props[name], default: value };
  return { ...screen, props };
}
