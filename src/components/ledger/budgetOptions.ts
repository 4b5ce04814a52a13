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
