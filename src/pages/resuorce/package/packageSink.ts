/** A homework package as the item sink of the library pickers, and its contents page's setup. */
import { markRaw } from 'vue';
import type { SinkSetup } from '../itemSink';
import packageBar from './packageBar.vue';

export function homeworkPackage(package_id: string): SinkSetup {
  return {
    entries: { path: 'user/Grade.Resource/resourceLists', fields: { package_id } },
    add: { path: 'user/Grade.Resource/addPackageresource', fields: { package_id } },
    remove: { path: 'user/Grade.Resource/delPackageresource', fields: { package_id } },
    texts: { gather: '加入作业包', release: '移出作业包', added: '添加成功', removed: '移除成功' },
    bar: markRaw(packageBar),
    barProps: { package_id },
    contents: { idField: 'pr_id', removeText: () => '移除作业包', barProps: { package_id } },
  };
}
