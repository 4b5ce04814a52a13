import { modal, toast } from '@/runtime';
import { replyMessage } from '@/common/serviceMessage';
import type { ServiceClient } from '@/common/setPath';
import { delArticle } from '@/common/services/articles';
import { tell, type Outcome } from '@/common/services/outcome';
import type { ArticleParams } from '@shared/services/articles';

/**
 * Waits for the service to delete a work or an article (`deleting`, the delete's outcome) and, once it has, takes the row out of the
 * host's own array (the one the host handed in and keeps) and shows the service's message.
 * False when the service refused or could not be reached; its message is showing then and the
 * row stays.
 */
export async function removeRow<T>(deleting: Promise<Outcome<unknown>>, rows: T[], item: T): Promise<boolean> {
  const got = await deleting;
  if (got.kind !== 'ok') {
    tell(got);
    return false;
  }
  const text = replyMessage(got.reply);
  if (text) toast({ title: text, icon: 'none' });
  const at = rows.indexOf(item);
  if (at >= 0) rows.splice(at, 1);
  return true;
}

/** The teacher confirms, then the article goes as {@link removeRow} describes. */
export async function removeArticle<T extends { article_id?: unknown }>(api: ServiceClient, rows: T[], item: T): Promise<boolean> {
  const { confirm } = await modal({ title: '删除提示', content: '您确定要删除该文章吗？', confirmColor: '#00ACFE' });
  if (!confirm) return false;
  return removeRow(delArticle(api, { article_id: item.article_id as ArticleParams['article_id'] }), rows, item);
}
