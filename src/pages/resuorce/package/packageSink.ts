/** A homework package as the item sink of the library pickers, and its contents page's setup. */
import { markRaw } from 'vue';
import type { SinkSetup } from '../itemSink';
import { withQuery } from '@/runtime';
import sinkBar from '../components/sinkBar.vue';
import { addPackageresource, delPackageresource, resourceLists } from '@/common/services/cart';

/**
 * Binds one package id into what the pickers call and link to, so they can fill a package without
 * knowing it.
 */
export function homeworkPackage(package_id: string): SinkSetup {
  // One object serves both the pickers' bar and the contents page's bar, so their two links carry
  // the same package.
  const bar = {
    contents: withQuery('/pages/resuorce/package/selectList', { package_id }),
    issue: withQuery('/pages/resuorce/package/ralease-work', { package_id }),
  };
  return {
    entries: (client) => resourceLists(client, { package_id }),
    // package_id is spread last, so it overrides one already in body.
    add: (client, body) => addPackageresource(client, { ...body, package_id }),
    remove: (client, body) => delPackageresource(client, { ...body, package_id }),
    texts: { gather: '加入作业包', release: '移出作业包', added: '添加成功', removed: '移除成功' },
    bar: markRaw(sinkBar),
    barProps: bar,
    contents: { idField: 'pr_id', removeText: () => '移除作业包', barProps: bar },
  };
}
