/**
 * Rows of the performance-point ledger (the ledger's `CionRecord` entries): the text of an entry
 * by its `cion_type`, its signed amount and its time.
 */
import { getAllTime } from '@/common/util';
import type { CionRecord } from '@shared/services/points';

export type { CionRecord };

export interface LedgerRow {
  text: string;
  /** "+n", "-n" or "" (a budget type that is neither). */
  amount: string;
  income: boolean;
  time: string;
}

/** The row text of an entry; "" for a type without one. */
export function entryText(record: Pick<CionRecord, 'cion_type' | 'cion_datail_data'>): string {
  const detail = record.cion_datail_data ?? {};
  const section = `${detail.subject_name ?? ''}${detail.section_name ?? ''}`;
  switch (Number(record.cion_type)) {
    case 1: {
      const signType = Number(detail.sign_type);
      return signType === 1 ? '签到' : signType === 2 ? '签到(连续七天签到)' : '';
    }
    case 2:
      return '充值';
    case 3:
      return '提现';
    case 4:
      return `Pimlex(${section})`;
    case 5:
      return `同步(${section})`;
    case 6:
      return `自评(${detail.ename ?? ''})`;
    case 7:
      return 'Vostel';
    default:
      return '';
  }
}

export function ledgerRow(record: CionRecord, unknownText = ''): LedgerRow {
  const cion = record.cion ?? 0;
  const budget = Number(record.budget_type);
  return {
    text: entryText(record) || unknownText,
    amount: budget === 1 ? `+${cion}` : budget === 2 ? `-${cion}` : '',
    income: budget === 1,
    time: getAllTime(record.creat_time),
  };
}
