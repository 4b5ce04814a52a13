/** What the note pages check before saving. */
import { toast } from '@/runtime';

/** False, with "请输入标题" shown, when the title holds nothing but blanks. */
export function hasTitle(title: string): boolean {
  if (title.trim()) return true;
  toast({ title: '请输入标题' });
  return false;
}
