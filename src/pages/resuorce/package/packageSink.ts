/** A homework package as the item sink of the library pickers, and its contents page's setup. */
import { markRaw } from 'vue';
import type { SinkSetup } from '../itemSink';
import packageBar from './packageBar.vue';
import { addPackageresource, delPackageresource, resourceLists } from '@/common/services/cart';

export function homeworkPackage(package_id: string): SinkSetup {
  return {
    entries: (client) => resourceLists(client, { package_id }),
    add: (client, body) => addPackageresource(client, { ...body, package_id }),
    remove: (client, body) => delPackageresource(client, { ...body, package_id }),
    texts: { gather: '加入作业包', release: '移出作业包', added: '添加成功', removed: '移除成功' },
    bar: markRaw(packageBar),
    barProps: { package_id },
    contents: { idField: 'pr_id', removeText: () => '移除作业包', barProps: { package_id } },
  };
}
