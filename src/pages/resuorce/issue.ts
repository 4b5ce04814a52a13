/**
 * What a successful issue of the resource cart or a homework package does wherever it was sent
 * from: "发布成功！" with the success icon and `update` at once, so that the open pickers and
 * contents pages read their sink again while the issuing page goes back.
 */
import { emit, toast } from '@/runtime';
import { isRecord } from '@/common/rows';
import type { ServiceClient } from '@/common/setPath';
import { issueClass, issuePackage, type IssueOptions } from '@/common/services/cart';
import type { Outcome } from '@/common/services/outcome';
import type { IssueParams } from '@shared/services/cart';
import type { TargetClass } from '@/components/picker/types';

export function issued(): void {
  toast({ title: '发布成功！', icon: 'success' });
  emit('update');
}

/** The issue of package `packageId` when there is one, else of the cart. */
export function issueWork(api: ServiceClient, packageId: string | undefined, params: IssueParams, options?: IssueOptions): Promise<Outcome<unknown>> {
  return packageId ? issuePackage(api, { ...params, package_id: packageId }, options) : issueClass(api, params, options);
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
 * chosen classes (`classdata`) and, for a homework package, `package_id`; `from` is where the
 * picker starts: the request's first class, which stands for the class while none is listed.
 */
export function handedOver(query: Record<string, string | undefined>): {
  request: IssueParams | null;
  classes: TargetClass[];
  packageId: string;
  from: { current: number; classId: string };
} {
  // The form's own request, as it wrote it.
  const request = parsed(query.data, (v): v is IssueParams => isRecord(v));
  const listed = parsed(query.classdata, (v): v is unknown[] => Array.isArray(v)) ?? [];
  const classes = listed.filter(isRecord).map((c) => ({ groupid: String(c.groupid ?? ''), group_name: String(c.group_name ?? '') }));
  const ids: unknown = request?.groupid;
  const first = String(Array.isArray(ids) ? (ids[0] ?? '') : '');
  return { request, classes, packageId: query.package_id ?? '', from: { current: Math.max(0, classes.findIndex((c) => c.groupid === first)), classId: first } };
}
