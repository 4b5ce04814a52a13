/**
 * `InviteQrValue`, the text of the teacher's invitation QR code that the student edition
 * reads: the student page address + "#/?shareCode=" + the URI-encoded share code +
 * "&register_type=" + the teacher's `users_type`.
 */
import { settings } from '@/config/settings';

const MARK = '?shareCode=';

/** What the code encodes until a share code is known: the product with the student edition's tag. */
export const INVITE_PLACEHOLDER = 'Quellis【学生版】';

/**
 * The share code in `shareUrl`: the text after its first "?shareCode=", up to a second one if
 * there is one; "" when there is no code.
 */
export function shareCodeOf(shareUrl: unknown): string {
  if (typeof shareUrl !== 'string') return '';
  const start = shareUrl.indexOf(MARK);
  if (start < 0) return '';
  const rest = shareUrl.slice(start + MARK.length);
  const end = rest.indexOf(MARK);
  return end < 0 ? rest : rest.slice(0, end);
}

export function inviteQrValue(shareCode: string, usersType: unknown, studentPage: string = settings.studentPageUrl): string {
  return `${studentPage}#/?shareCode=${encodeURIComponent(shareCode)}&register_type=${String(usersType ?? '')}`;
}
