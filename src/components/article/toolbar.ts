/**
 * The article editors' toolbar items. A format item applies its format (name and value) to the
 * selection and is highlighted while the editor reports it at the cursor; an action item calls
 * an editor operation. Lengths in "upx" (the screen-relative unit) reach the editor as pixels.
 */
import { upx2px } from '@/runtime';
import { platformToday } from '@/common/time';

export type ToolAction = 'removeFormat' | 'date' | 'undo' | 'redo' | 'divider' | 'image' | 'clear' | 'video';

export interface ToolItem {
  key: string;
  label: string;
  format?: [string, string | number];
  action?: ToolAction;
  /** Highlighted whenever the format is set at all, not only at this value. */
  anyValue?: boolean;
  /** Never highlighted. */
  plain?: boolean;
}

/** The value the editor gets for a toolbar value. */
export function editorValue(value: string | number): string | number {
  return typeof value === 'string' && /^\d+(\.\d+)?upx$/.test(value) ? `${upx2px(parseFloat(value))}px` : value;
}

export function isActive(item: ToolItem, formats: Record<string, unknown>): boolean {
  if (!item.format || item.plain) return false;
  const [name, value] = item.format;
  const current = formats[name];
  if (item.anyValue) return current !== undefined && current !== null && current !== false && current !== '';
  return current === true ? true : current === editorValue(value) || current === value;
}

const ITEMS: Record<string, ToolItem> = {
  bold: { key: 'bold', label: 'B', format: ['bold', 1], anyValue: true },
  italic: { key: 'italic', label: 'I', format: ['italic', 1], anyValue: true },
  underline: { key: 'underline', label: 'U', format: ['underline', 1], anyValue: true },
  strike: { key: 'strike', label: 'S', format: ['strike', 1], anyValue: true },
  left: { key: 'left', label: '左', format: ['align', 'left'] },
  center: { key: 'center', label: '中', format: ['align', 'center'] },
  right: { key: 'right', label: '右', format: ['align', 'right'] },
  justify: { key: 'justify', label: '齐', format: ['align', 'justify'] },
  lineHeight: { key: 'lineHeight', label: '行高', format: ['lineHeight', '2'], anyValue: true },
  letterSpacing: { key: 'letterSpacing', label: '字距', format: ['letterSpacing', '2em'], anyValue: true },
  marginTop: { key: 'marginTop', label: '段前', format: ['marginTop', '40upx'], anyValue: true },
  marginBottom: { key: 'marginBottom', label: '段后', format: ['marginBottom', '40upx'], anyValue: true },
  removeFormat: { key: 'removeFormat', label: '清格式', action: 'removeFormat' },
  font: { key: 'font', label: '字体', format: ['fontFamily', 'Pacifico'], anyValue: true },
  size: { key: 'size', label: '大字', format: ['fontSize', '48upx'] },
  color: { key: 'color', label: '文字色', format: ['color', '#0000ff'] },
  background: { key: 'background', label: '背景色', format: ['backgroundColor', '#00ff00'] },
  date: { key: 'date', label: '日期', action: 'date' },
  check: { key: 'check', label: '待办', format: ['list', 'check'], plain: true },
  ordered: { key: 'ordered', label: '1.', format: ['list', 'ordered'] },
  bullet: { key: 'bullet', label: '•', format: ['list', 'bullet'] },
  undo: { key: 'undo', label: '撤销', action: 'undo' },
  redo: { key: 'redo', label: '重做', action: 'redo' },
  outdent: { key: 'outdent', label: '减缩进', format: ['indent', '-1'], plain: true },
  indent: { key: 'indent', label: '缩进', format: ['indent', '+1'], plain: true },
  divider: { key: 'divider', label: '分割线', action: 'divider' },
  image: { key: 'image', label: '图片', action: 'image' },
  header: { key: 'header', label: 'H1', format: ['header', 1] },
  sub: { key: 'sub', label: '下标', format: ['script', 'sub'] },
  super: { key: 'super', label: '上标', format: ['script', 'super'] },
  clear: { key: 'clear', label: '清空', action: 'clear' },
  rtl: { key: 'rtl', label: '右到左', format: ['direction', 'rtl'] },
  video: { key: 'video', label: '视频', action: 'video' },
};

const pick = (keys: string): ToolItem[] => keys.split(' ').map((k) => ITEMS[k]);

/** The school feed's writing page. */
export const SCHOOL_RELEASE_TOOLS = pick('bold italic underline strike left center right justify ordered bullet undo redo image clear video');
/** The school feed's editing page: outdent, indent and a divider after redo. */
export const SCHOOL_EDIT_TOOLS = pick('bold italic underline strike left center right justify ordered bullet undo redo outdent indent divider image clear video');
/** The topic feed's two editor pages. */
export const TOPIC_TOOLS = pick(
  'bold italic underline strike left center right justify lineHeight letterSpacing marginTop marginBottom removeFormat font size color background date check ordered bullet undo redo outdent indent divider image header sub super clear rtl video',
);

/** Today at UTC+8 as the date item inserts it: year/month/day without leading zeros. */
export function today(now = new Date()): string {
  const { year, month, day } = platformToday(now.getTime());
  return `${year}/${month}/${day}`;
}
