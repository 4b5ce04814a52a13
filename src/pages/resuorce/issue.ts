/**
 * What a successful issue of the resource cart or a homework package does wherever it was sent
 * from: "发布成功！" with the success icon and `update` at once, so that the open pickers and
 * contents pages read their sink again while the issuing page goes back.
 */
import { emit, toast } from '@/runtime';
import { isRecord } from '@/common/rows';

export function issued(): void {
  toast({ title: '发布成功！', icon: 'success' });
  emit('update');
}

/** The endpoint that issues: a package's when the request names one, else the cart's. */
export function issuePath(packageId: string | undefined): string {
  return packageId ? 'user/Grade.Resource/issuePackage' : 'user/Grade.Resource/issueClass';
}

export interface IssueClass {
  groupid: string;
  group_name: string;
}

/** The JSON text of a query value, or null when it is not JSON of the wanted shape. */
function parsed<T>(text: string | undefined, ok: (value: unknown) => value is T): T | null {
  try {
    const value: unknown = JSON.parse(text ?? '');
    return ok(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * What an issue form hands the student and sub-group pickers: the issue request (`data`), the
 * chosen classes (`classdata`) and, for a homework package, `package_id`.
 */
export function handedOver(query: Record<string, string | undefined>): { request: Record<string, unknown> | null; classes: IssueClass[]; packageId: string } {
  const request = parsed(query.data, isRecord);
  const classes = parsed(query.classdata, (v): v is unknown[] => Array.isArray(v)) ?? [];
  return {
    request,
    classes: classes.filter(isRecord).map((c) => ({ groupid: String(c.groupid ?? ''), group_name: String(c.group_name ?? '') })),
    packageId: query.package_id ?? '',
  };
}
