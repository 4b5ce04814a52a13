/**
 * The issue of the resource cart or a homework package, shared by its form and its student and
 * sub-group pickers: the call, what the form hands the pickers, the pickers' page, and what a
 * successful issue does wherever it was sent from.
 */
import { defineComponent } from 'vue';
import { emit, goBack, toast, type PageQuery } from '@/runtime';
import { isRecord } from '@/common/rows';
import { laterOnThisPage } from '@/common/release';
import type { ServiceClient } from '@/common/setPath';
import { issueClass, issuePackage, type IssueOptions } from '@/common/services/cart';
import { tell, type Outcome } from '@/common/services/outcome';
import type { IssueParams } from '@shared/services/cart';
import { targetChoicePage, type TargetChoice } from '@/components/picker/targetChoice';
import type { TargetClass } from '@/components/picker/types';

/**
 * "发布成功！" with the success icon and `update` at once, so that the open pickers and contents
 * pages read their sink again while the issuing page goes back.
 */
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
function handedOver(query: Record<string, string | undefined>): {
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

/**
 * The page of an issue picker: the hand-over read on load, the picker starting at the request's
 * first class, and `issueTo` sending the issue to the chosen targets once; on success it goes
 * back past the form 800 ms later.
 */
export function issuePicker<Row, Choice>(make: (api: ServiceClient) => TargetChoice<Row, Choice>) {
  return defineComponent({
    mixins: [targetChoicePage(make)],
    data() {
      return { request: null as IssueParams | null, packageId: '', sending: false, done: false };
    },
    onLoad(query: PageQuery) {
      const { request, classes, packageId, from } = handedOver(query);
      this.request = request;
      this.packageId = packageId;
      this.choice.start(classes, from);
    },
    methods: {
      /** `onRejected`: the picker's own word for a call the client rejected, in place of the network message. */
      async issueTo(targets: Pick<IssueParams, 'jsonsrt' | 'group_child_id'>, onRejected?: () => void) {
        if (this.sending || this.done) return;
        if (!this.choice.chosen.length) return toast({ title: '请至少选择一个成员吧~' });
        if (!this.request) return toast({ title: '请返回重新发布' });
        this.sending = true;
        let got: Outcome<unknown>;
        try {
          got = await issueWork(this.$api, this.packageId, { ...this.request, ...targets }, { throwRejected: !!onRejected });
        } catch {
          onRejected?.();
          return;
        } finally {
          this.sending = false;
        }
        if (got.kind !== 'ok') return tell(got);
        this.done = true;
        issued();
        laterOnThisPage(800, () => void goBack(2));
      },
    },
  });
}
