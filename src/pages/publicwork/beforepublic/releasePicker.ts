/**
 * The page of the student and sub-group pickers that finish a homework or test release: the
 * hand-over of the release form read on load, the picker starting at its first class, and
 * `releaseTo` sending the release to the chosen targets once.
 */
import { defineComponent } from 'vue';
import type { RequestParams } from '@/common/homework';
import { issueRelease, readHandOver } from '@/common/release';
import type { ServiceClient } from '@/common/setPath';
import { toast } from '@/runtime';
import { targetChoicePage, type TargetChoice } from '@/components/picker/targetChoice';

export function releasePicker<Row, Choice>(make: (api: ServiceClient) => TargetChoice<Row, Choice>) {
  return defineComponent({
    mixins: [targetChoicePage(make)],
    data() {
      return { params: null as RequestParams | null, sending: false, released: false };
    },
    onLoad() {
      const { params, classes } = readHandOver();
      this.params = params;
      this.choice.start(classes, { classId: String(params?.groupid?.[0] ?? '') });
    },
    methods: {
      /** `publish`: the publish type and the chosen targets' field. */
      async releaseTo(publish: Record<string, unknown>) {
        if (this.sending || this.released) return;
        if (!this.choice.chosen.length) return toast({ title: '请至少选择一个成员吧~' });
        if (!this.params) return toast({ title: '请返回重新发布' });
        this.sending = true;
        this.released = await issueRelease(this.$api, this.params, publish, 'picker');
        this.sending = false;
      },
    },
  });
}
