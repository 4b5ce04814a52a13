import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, readToast, stackPaths, tap as tapAt, textsOf, topMounted } from '@/test/page';
import { useStandin } from '@/test/standin';

const PATH = 'pages/tongbu/index';
const standin = useStandin();

beforeEach(() => standin.signIn());

/**
 * The stored name, the text shown and the glyph class. The name with spaces and a tab must give
 * the same text and glyph as the plain "思想品德", so the glyph has to be looked up without white
 * space. "道德与法治" is expected to share its glyph with "语文".
 */
const ICONS: [name: string, shown: string, icon: string][] = [
  ['语文', '语文', 'iconyuwen'],
  ['数学', '数学', 'iconshuxue'],
  ['英语', '英语', 'iconyingyu'],
  ['物理', '物理', 'iconwuli'],
  ['化学', '化学', 'iconhuaxueyongpin'],
  ['生物', '生物', 'iconshengwu'],
  ['地理', '地理', 'icondili'],
  ['历史', '历史', 'iconlishi'],
  ['政治', '政治', 'iconzhengzhi'],
  ['思想品德', '思想品德', 'iconzhengzhi'],
  [' 思想\t品 德 ', '思想品德', 'iconzhengzhi'],
  ['道德与法治', '道德与法治', 'iconyuwen'],
];

describe('synchronous resources: subjects', () => {
  it('shows each subject by its name without white space, with the glyph of the table', async () => {
    // The nine seeded subjects renamed, and three more.
    const rename = standin.db.prepare('UPDATE subjects SET name = ? WHERE id = ?');
    const add = standin.db.prepare('INSERT INTO subjects (id, name) VALUES (?, ?)');
    // Indexes 0 to 8 rename ids 1 to 9, and 9 to 11 are added as ids 109 to 111, so rising ids
    // follow the order of the table.
    ICONS.forEach(([name], i) => (i < 9 ? rename.run(name, i + 1) : add.run(100 + i, name)));
    const page = await mountPage(PATH);
    await vi.waitFor(() => expect(textsOf(page, '.subject-grid__name')).toEqual(ICONS.map(([, shown]) => shown)));
    const glyphs = page.window.findAll('.subject-grid__icon').map((i) => i.classes().find((c) => c.startsWith('icon')));
    expect(glyphs).toEqual(ICONS.map(([, , icon]) => icon));
  });

  it('opens a subject’s chapters with its id, name and textbook', async () => {
    const page = await mountPage(PATH);
    await vi.waitFor(() => expect(textsOf(page, '.subject-grid__name')[1]).toBe('数学'));
    await tapAt(page, '.subject-grid__cell', 1);
    expect(stackPaths()).toEqual([PATH, 'pages/tongbu/chapter']);
    // The second cell is subject 2. The values are compared as strings, as the query carries them.
    expect(topMounted().hosted.query).toEqual({ sid: '2', subject_name: '数学', textbook: '1' });
  });

  it('tells a refused subject list and shows no grid', async () => {
    standin.fault('user/subject.Lists/subjectLists', 'error', { code: 500, msg: '服务繁忙' });
    const page = await mountPage(PATH);
    await vi.waitFor(() => expect(readToast()).toBe('服务繁忙'));
    // Checked after the toast, when the reply has come; before it, an empty grid would prove
    // nothing.
    expect(page.window.findAll('.subject-grid__cell')).toEqual([]);
  });
});
