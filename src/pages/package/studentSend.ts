/**
 * Sending a study package to students: the classes the send page hands to its two choosers, the
 * members gathered from several member lists at once, and the one send request.
 *
 * A send goes only once every member list has come back, and only when none of them failed:
 * a send that left out a class or a sub-group would look like a success to the teacher.
 */
import type { ServiceClient } from '@/common/setPath';
import { storedUserInfo } from '@/common/signin';
import { goBack, toast } from '@/runtime';
import { tell, type Outcome } from '@/common/services/outcome';
import { stuPackAdd } from '@/common/services/packages';
import type { StuPackAddParams } from '@shared/services/packages';

/** A ticked class as the send page hands it on in `classdata`. */
export interface SendClass {
  groupid: string;
  group_name: string;
}

/** What a send reads of a class member or sub-group member row. */
export interface Recipient {
  user_id: number | string;
  nicheng: string;
  avatar: string;
}

/** The classes of `classdata`; [] when it is missing or not a list of classes. */
export function readClassData(text: string | undefined): SendClass[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '');
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed
    .filter((c): c is { groupid: unknown; group_name: unknown } => !!c && typeof c === 'object' && 'groupid' in c)
    .map((c) => ({ groupid: String(c.groupid), group_name: typeof c.group_name === 'string' ? c.group_name : '' }));
}

function isRecipient(row: unknown): row is Recipient {
  return !!row && typeof row === 'object' && 'user_id' in row;
}

/**
 * The members of every list, in list order, once all have come back; null when any of them
 * failed or was refused (its message is shown). A list the service ends with 400 has no members.
 */
export async function gatherMembers(calls: Promise<Outcome<unknown[] | { data: unknown[] }>>[]): Promise<Recipient[] | null> {
  const outcomes = await Promise.all(calls);
  const gathered: Recipient[] = [];
  for (const outcome of outcomes) {
    if (outcome.kind === 'end') continue;
    if (outcome.kind !== 'ok') {
      tell(outcome);
      return null;
    }
    const rows = Array.isArray(outcome.data) ? outcome.data : outcome.data.data;
    gathered.push(...rows.filter(isRecipient));
  }
  return gathered;
}

/**
 * The send request: every recipient's id in `usr_id` (a student gathered twice is there twice)
 * and each student once in `usr_msg`.
 */
export function sendBody(packageId: unknown, recipients: Recipient[]): StuPackAddParams {
  const once: Record<string, { usr_id: Recipient['user_id']; usr_name: string; usr_head: string }> = {};
  for (const r of recipients) once[String(r.user_id)] ??= { usr_id: r.user_id, usr_name: r.nicheng, usr_head: r.avatar };
  return {
    usr_id: recipients.map((r) => r.user_id).join(','),
    package_id: packageId,
    send_usr_id: storedUserInfo()?.id,
    usr_msg: JSON.stringify(once),
  };
}

/** Sends the package; on success "成功发送" shows and the pages `back` go. True once sent. */
export async function sendPackage(papi: ServiceClient, packageId: unknown, recipients: Recipient[], back: number): Promise<boolean> {
  const sent = await stuPackAdd(papi, sendBody(packageId, recipients));
  if (sent.kind !== 'ok') {
    tell(sent);
    return false;
  }
  toast({ title: '成功发送' });
  void goBack(back);
  return true;
}
