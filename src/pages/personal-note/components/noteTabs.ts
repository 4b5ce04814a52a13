/** The notes page's tab, kept under `tabsIndex` across visits and restarts (absent: 0). */
import { getStorageSync, setStorageSync } from '@/runtime';

/** 0 notes, 1 folders, 2 question notes, 3 exam notes, 4 chapter notes. */
export type NoteTab = 0 | 1 | 2 | 3 | 4;

export function storedTab(): NoteTab {
  const value = Number(getStorageSync('tabsIndex'));
  return ([0, 1, 2, 3, 4] as const).find((tab) => tab === value) ?? 0;
}

export function storeTab(tab: number): void {
  setStorageSync('tabsIndex', tab);
}
