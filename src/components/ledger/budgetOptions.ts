import type { FilterMenu } from '@/components/filter/types';

/** The income-or-expense choice of the points ledger and the bill page, with its `budgetType` code. */
export interface BudgetOption {
  text: string;
  /** "" for all. */
  budgetType: '' | 1 | 2;
}

export const BUDGET_OPTIONS: readonly BudgetOption[] = [
  { text: '全部', budgetType: '' },
  { text: '支出', budgetType: 2 },
  { text: '收入', budgetType: 1 },
];

/**
 * The two tabs of the ledger's and the bills' filter bars: "选择时间" opens the page's month
 * sheet, "收支选择" the income-or-expense list; `classes` are the two tabs' hooks.
 */
export function budgetMenus([month, budget]: [string, string]): FilterMenu[] {
  return [
    { label: '选择时间', class: month },
    { label: '收支选择', entries: BUDGET_OPTIONS, class: budget },
  ];
}
