/**
 * The page of the student and sub-group choosers that send a study package: the package and the
 * classes of the send page read on load, and `sendTo` sending the package once to whom the
 * chosen rows stand for; a send that fails can be tried again.
 */
import { defineComponent } from 'vue';
import type { ServiceClient } from '@/common/setPath';
import { toast, type PageQuery } from '@/runtime';
import { targetChoicePage, type TargetChoice } from '@/components/picker/targetChoice';
import { readClassData, sendPackage, type Recipient } from './studentSend';

export function sendPicker<Row, Choice>(make: (api: ServiceClient) => TargetChoice<Row, Choice>, paging?: { paged?: boolean }) {
  return defineComponent({
    mixins: [targetChoicePage(make, paging)],
    data() {
      return { packageId: '', sending: false };
    },
    onLoad(query: PageQuery) {
      this.packageId = query.package_id ?? '';
      this.choice.start(readClassData(query.classdata));
    },
    methods: {
      /** `recipients`: the students the chosen rows stand for, null when they could not be had (and said so). */
      async sendTo(recipients: (rows: Row[]) => Promise<Recipient[] | null>) {
        if (this.sending) return;
        if (!this.choice.chosen.length) return toast({ title: '请至少选择一个成员吧~' });
        this.sending = true;
        const members = await recipients(this.choice.chosenRows as Row[]);
        const sent = members !== null && (await sendPackage(this.$papi, this.packageId, members, 2));
        if (!sent) this.sending = false;
      },
    },
  });
}
