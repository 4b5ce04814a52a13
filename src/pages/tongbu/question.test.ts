import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, reachBottom, settle, stackPaths, tap as tapAt, textsOf, titleText, topMounted, type MountedPage } from '@/test/page';
import { asked, watchMain } from '@/test/requests';
import { useStandin } from '@/test/standin';

const PATH = 'pages/tongbu/question';
const standin = useStandin();
const sent = watchMain();

beforeEach(() => standin.signIn());
afterEach(() => vi.useRealTimers());

/**
 * Section names are looked up within subject 2 and textbook 1, the same pair that open passes to
 * the page. An unknown name throws, since there is no row to read zid from.
 */
const sectionZid = (name: string) => (standin.db.prepare('SELECT zid FROM textbook_sections WHERE section_name = ? AND sid = 2 AND textbook = 1').get(name) as { zid: number }).zid;
const questionAsks = () => asked(sent, 'user/question.Lists/questionList');

async function open(): Promise<MountedPage<object>> {
  const page = await mountPage(PATH, { sid: 2, textbook: 1, zid: sectionZid('1.1 正数和负数'), name: '第一章 有理数', zname: '1.1 正数和负数' });
  await vi.waitFor(() => expect(textsOf(page, '.sync-questions__number')).toHaveLength(6));
  return page;
}

/**
 * Sets the whole text in one step, which counts as one keystroke for the page.
 */
async function type(page: MountedPage<object>, keyword: string): Promise<void> {
  await page.window.get('.drop-filter__keyword').setValue(keyword);
  await settle();
}

describe('synchronous resources: questions of a sub-section', () => {
  it('lists six questions a page under the chapter’s name, each opening its detail', async () => {
    const page = await open();
    expect(titleText()).toBe('第一章 有理数');
    // Grade and stage are not in the page's query; they come from the signed-in teacher. Grade 7
    // lies above 6 and not above 9, so the stage is 9.
    expect(questionAsks()[0]).toEqual({ zid: String(sectionZid('1.1 正数和负数')), sid: '2', textbook: '1', grade: '7', education: '9', page: '1', pagesize: '6' });
    expect(textsOf(page, '.sync-questions__number')).toEqual(['第1题', '第2题', '第3题', '第4题', '第5题', '第6题']);
    expect(page.window.get('.drop-filter__keyword').attributes('placeholder')).toBe('请输入关键词');
    await tapAt(page, '.sync-questions__see', 2);
    expect(stackPaths()).toEqual([PATH, 'pages/tongbu/detail']);
    expect(topMounted().hosted.query).toEqual({ question_id: expect.any(String), name: '第一章 有理数', zname: '1.1 正数和负数' });
  });

  it('shows a stem only through the renderer', async () => {
    const zid = sectionZid('1.1 正数和负数');
    // Changes the lowest question id of the section before the page is mounted, so that the first
    // stem on screen is the one with the markup.
    standin.db.prepare('UPDATE questions SET question_title = ? WHERE question_id = (SELECT MIN(question_id) FROM questions WHERE zid = ? AND lists_type = 1)').run(
      '<p><b>粗</b><img src="x" onerror="window.hacked=1"><script>window.hacked=1</script></p>',
      zid,
    );
    const page = await open();
    const stem = page.window.get('.sync-questions__stem');
    expect(stem.find('b').text()).toBe('粗');
    // The bold text survives, while the script element and the event attribute are gone.
    expect(stem.html()).not.toMatch(/script|onerror/);
  });

  it('narrows by type: "全部" first and sending no type, a choice closing the list', async () => {
    const page = await open();
    await tapAt(page, '.drop-filter__button');
    // The tick is part of the entry's text and marks the current choice.
    await vi.waitFor(() => expect(textsOf(page, '.drop-filter__entry')[0]).toBe('全部✓'));
    await tapAt(page, '.drop-filter__entry', 1);
    expect(page.window.find('.drop-filter__list').exists()).toBe(false);
    await vi.waitFor(() => expect(questionAsks().at(-1)).toMatchObject({ page: '1', question_typeid: '1' }));
    await tapAt(page, '.drop-filter__button');
    await tapAt(page, '.drop-filter__entry', 0);
    // Three requests: on opening, for type 1 and for "全部". Waiting for the third keeps the next
    // check from reading the second.
    await vi.waitFor(() => expect(questionAsks()).toHaveLength(3));
    expect(questionAsks().at(-1)).not.toHaveProperty('question_typeid');
  });

  it('searches on every keystroke, and a cleared box sends no keyword', async () => {
    const page = await open();
    await type(page, '是负数');
    await vi.waitFor(() => expect(textsOf(page, '.sync-questions__number')).toEqual(['第1题']));
    expect(questionAsks().at(-1)).toMatchObject({ page: '1', question_title: '是负数' });
    await type(page, '');
    await vi.waitFor(() => expect(textsOf(page, '.sync-questions__number')).toHaveLength(6));
    // The field must be absent, not sent as an empty string.
    expect(questionAsks().at(-1)).not.toHaveProperty('question_title');
  });

  it('shows the reply to the latest keyword when an earlier one answers last', async () => {
    const page = await open();
    const inner = globalThis.fetch;
    let release = () => undefined as void;
    // A gate for the first search: its request waits here until release is called, so its reply
    // comes after that of the second.
    const held = new Promise<void>((go) => (release = go));
    globalThis.fetch = async (input, init) => {
      // The body is form-encoded, so the keyword is compared in its encoded form; the "&" makes
      // sure that the value ends there.
      if (typeof init?.body === 'string' && init.body.includes(`question_title=${encodeURIComponent('计算')}&`)) await held;
      return inner(input, init);
    };
    await type(page, '计算');
    await type(page, '是负数');
    await vi.waitFor(() => expect(textsOf(page, '.sync-questions__number')).toEqual(['第1题']));
    release();
    // Gives the late reply time to arrive. Without the pause the checks would pass before it could
    // overwrite the rows.
    await new Promise((r) => setTimeout(r, 50));
    await settle();
    expect(textsOf(page, '.sync-questions__stem')[0]).toContain('是负数');
    expect(textsOf(page, '.sync-questions__number')).toEqual(['第1题']);
  });

  it('keeps the footer at "more" after a page that comes back empty', async () => {
    const page = await open();
    const inner = globalThis.fetch;
    let emptyAnswered = 0;
    globalThis.fetch = async (input, init) => {
      // "page=2&" matches the second page and can't match "pagesize=6".
      if (typeof init?.body !== 'string' || !init.body.includes('page=2&')) return inner(input, init);
      emptyAnswered++;
      return new Response('{"code":200,"msg":"ok","data":{"total":6,"data":[]}}', { headers: { 'Content-Type': 'application/json' } });
    };
    // Reaching the bottom loads after a delay, which is passed here in one step of 500 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await reachBottom();
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await vi.waitFor(() => expect(emptyAnswered).toBe(1));
    await settle();
    // Six rows out of a total of six, and an empty second page, still leave the footer inviting
    // another pull.
    expect(page.window.get('.load-more').text()).toBe('上拉加载更多');
    expect(textsOf(page, '.sync-questions__number')).toHaveLength(6);
  });
});
