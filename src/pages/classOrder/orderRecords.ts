/** Students' orders of the teacher's platform courses, as the order pages show them. */
import { getBriefTime } from '@/common/util';
import { yuan } from '@/common/showcase';
import type { CourseOrder } from '@shared/services/courseOrders';

export type { CourseOrder };

export interface ShownOrder extends CourseOrder {
  time: string;
  paid: string;
}

/** The list's filter entries; `state` null sends none. */
export const ORDER_FILTERS: { title: string; state: number | null }[] = [
  { title: '全部', state: null },
  { title: '待付款', state: 0 },
  { title: '已付款', state: 1 },
  { title: '申请退款', state: 2 },
  { title: '已退款', state: 3 },
  { title: '已评价', state: 4 },
];

/** The badge of a state and its colour group; null for a state outside 0 to 4. */
export function orderBadge(status: unknown): { text: string; colour: 'orange' | 'blue' | 'red' } | null {
  const colours = ['orange', 'blue', 'orange', 'red', 'blue'] as const;
  const n = Number(status);
  if (status === '' || status === null || !Number.isInteger(n) || n < 0 || n > 4) return null;
  return { text: ORDER_FILTERS[n + 1].title, colour: colours[n] };
}

export function payWayName(way: unknown): string {
  return way === 'packet' ? '钱包支付' : way === 'paid' ? '家长代付' : '';
}

export function shownOrder(order: CourseOrder): ShownOrder {
  return { ...order, time: getBriefTime(order.create_time as number), paid: yuan(order.real_pay) };
}

/** Whether the order has been rated (state 4): only then is the rating offered. */
export const isRated = (order: CourseOrder) => Number(order.order_status) === 4;
