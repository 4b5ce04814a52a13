/** Where an order's buttons lead: its comment form while it has none, else its comment. */
import { withQuery } from '@/runtime';
import type { PackageOrder } from '@shared/services/packages';

export const hasComment = (order: Pick<PackageOrder, 'is_comment'>) => Number(order.is_comment) !== 0;

export function commentFormUrl(order: PackageOrder): string {
  return withQuery('/pages/tongbu/assess', { type: 2, unid: order.order_no, package_id: String(order.unid) });
}

export function commentUrl(order: PackageOrder): string {
  return withQuery('/pages/tongbu/myRating', { type: 2, tid: order.order_no });
}
