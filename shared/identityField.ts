/**
 * The identity-field rule shared by the clients (which encrypt) and the stand-in server
 * (which decrypts): of the fields below, in this order, only the first one that the body has
 * (whatever its value, an empty one included) is transformed; `uids` piece by piece at ",".
 */
export const IDENTITY_FIELDS = [
  'pwd',
  'user_id',
  'userId',
  'tc_user_id',
  'student_id',
  'mechanism_id',
  'uids',
  'admin_user_id',
] as const;

export type IdentityField = (typeof IDENTITY_FIELDS)[number];

function valueText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The one field of the body that is transformed, or undefined when it has none. */
export function identityField(body: Record<string, unknown>): IdentityField | undefined {
  return IDENTITY_FIELDS.find((name) => Object.hasOwn(body, name));
}

/** Transforms the body's identity field in place; returns its name, or undefined when none. */
export function mapIdentityField(body: Record<string, unknown>, transform: (text: string) => string): IdentityField | undefined {
  const field = identityField(body);
  if (!field) return undefined;
  const text = valueText(body[field]);
  body[field] = field === 'uids' ? text.split(',').map(transform).join(',') : transform(text);
  return field;
}
