import { modal, toast } from '@/runtime';
import { replyMessage, replyOf, showFailure } from '@/common/serviceMessage';
import type { ServiceClient } from '@/common/setPath';

/**
 * Asks the service to delete a work or an article and, once it has, takes the row out of the
 * host's own array (the one the host handed in and keeps) and shows the service's message.
 * False when the service refused or could not be reached; its message is showing then and the
 * row stays.
 */
export async function removeRow<T>(api: ServiceClient, endpoint: string, body: Record<string, unknown>, rows: T[], item: T): Promise<boolean> {
  const reply = await replyOf(api.apiPost(endpoint, body));
  if (!reply) return false;
  if (reply.code !== 200) {
    showFailure(reply);
    return false;
  }
  const text = replyMessage(reply);
  if (text) toast({ title: text, icon: 'none' });
  const at = rows.indexOf(item);
  if (at >= 0) rows.splice(at, 1);
  return true;
}

/** The teacher confirms, then the article goes as {@link removeRow} describes. */
export async function removeArticle<T extends { article_id?: unknown }>(api: ServiceClient, rows: T[], item: T): Promise<boolean> {
  const { confirm } = await modal({ title: '删除提示', content: '您确定要删除该文章吗？', confirmColor: '#00ACFE' });
  if (!confirm) return false;
  return removeRow(api, 'user/article.Users/delArticle', { article_id: item.article_id }, rows, item);
}
