/*
 * Mounts the student report and its analysis pages, then checks their texts, their requests and
 * the pages they open. Two helpers pick a share id by exam kind, mount a page and wait on
 * `replies()`, so assertions run against a filled page. Canned answers and faults are registered
 * on the shared `h` before the mount or tap that sends the request they are meant for. The
 * expected values of the plain cases come from seeded records, so a change to that seed shows up
 * here.
 */
import { describe, expect, it } from 'vitest';
import { mountPage, readToast, stackPaths, titleText, topMounted, type MountedPage } from '@/test/page';
import { liveAudioElements } from '@/runtime/ports/audio';
import { goBack } from '@/runtime';
import { analysisPath } from './analyses';
import { replies, tapOn, useReportPages } from './paper.testkit';

const h = useReportPages();

type Page = MountedPage<Record<string, unknown>>;
/**
 * `nicheng` comes back as the report's title, and `user_id` reaches the analysis pages under the
 * name `student_id`.
 */
const MARKED = { user_id: 6, nicheng: '王小明' };

/**
 * The exact string '1' picks the homework share; other values, '01' among them, take the test
 * share, matching the endpoint expected of the page.
 */
async function report(isExamType: string): Promise<Page> {
  const share = isExamType === '1' ? h.ids.homework.class_log_ids[0] : h.ids.test.class_log_ids[0];
  const page = await mountPage('pages/paper/practise_report', { ...MARKED, class_log_id: share, groupid: 1, is_exam_type: isExamType });
  await replies();
  return page;
}

async function analysis(pagetype: string, isExamType = '1'): Promise<Page> {
  const share = isExamType === '1' ? h.ids.homework.class_log_ids[0] : h.ids.test.class_log_ids[0];
  const page = await mountPage('pages/paper/all', { pagetype, class_log_id: share, is_exam_type: isExamType, student_id: MARKED.user_id });
  await replies();
  return page;
}

/**
 * Turns each group into one string such as "单选题:right,wrong". The regex picks the class that ends
 * in a verdict, and the part after "--" is kept, so the `--number` class used to find the dot is
 * passed over. A dot with no verdict class makes `split` throw, which fails the test.
 */
const dots = (page: Page) =>
  page.window.findAll('.student-report__group').map((g) => `${g.get('.student-report__type').text()}:${g.findAll('.student-report__dot--number').map((d) => d.classes().find((c) => /--(right|wrong|half|unmarked)$/.test(c))!.split('--')[1]).join(',')}`);

describe('student report', () => {
  // The '01' row pins that the kind is compared as text: read as a number it would equal 1 and ask
  // for the homework report.
  it.each([
    ['1', 'user/Grade.Stuhomework/Homeworkreport'],
    ['2', 'user/Grade.Stuexam/Examreport'],
    ['01', 'user/Grade.Stuexam/Examreport'],
  ])('is_exam_type "%s" asks %s', async (kind, path) => {
    await report(kind);
    expect(h.requests.sent.some((r) => r.path.endsWith(path))).toBe(true);
  });

  it('titles itself by the student and shows the ring from the accuracy’s integer part, the times and the verdicts', async () => {
    const page = await report('1');
    expect(titleText()).toBe('王小明');
    expect(page.window.get('.student-report__name').text()).toBe('有理数的乘除法（课后作业）');
    expect(page.window.get('.student-report__ring').text()).toBe('91%');
    // The completion time depends on the seed, so only its shape is matched, while the duration is
    // compared exactly.
    expect(page.window.findAll('.student-report__line').map((l) => l.text())).toEqual([expect.stringMatching(/^完成时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), '完成时长：20分钟']);
    expect(dots(page)).toEqual(['单选题:right', '判断题:right', '填空题:right', '问答题:half', '画图题:right', '综合题:right']);
  });

  it('drops groups without answers, shows an unmarked answer in grey, and 完成时间： alone without a time', async () => {
    // The four `is_answer` codes come out in order as 2 right, 1 wrong, 3 half and 0 unmarked. The
    // reply holds no completion time, and its second group has an empty list, which must not be
    // drawn.
    h.script.answer('user/Grade.Stuhomework/Homeworkreport', () => ({
      code: 200,
      msg: '',
      data: {
        name: '练习',
        accuracy: 87.5,
        duration: 12,
        question: [
          { question_type_name: '单选题', question: [{ is_answer: 2 }, { is_answer: 1 }, { is_answer: 3 }, { is_answer: 0 }] },
          { question_type_name: '填空题', question: [] },
        ],
      },
    }));
    const page = await report('1');
    // 87.5 is cut to 87, where rounding would give 88. The text and the circle's `percent` are
    // both checked, since one could be cut and the other not.
    expect(page.window.get('.student-report__ring').text()).toBe('87%');
    expect((page.window.findComponent({ name: 'iCircle' }).props() as { percent: number }).percent).toBe(87);
    expect(dots(page)).toEqual(['单选题:right,wrong,half,unmarked']);
    expect(page.window.findAll('.student-report__line')[0].text()).toBe('完成时间：');
  });

  it('opens the wrong questions’ and all questions’ analyses', async () => {
    const page = await report('2');
    await tapOn(page, '.student-report__errors');
    await replies();
    expect(stackPaths().at(-1)).toBe('pages/paper/all');
    // Opened by navigation, the page gets its query as strings: the numeric user id 6 arrives as
    // '6'.
    expect(topMounted().hosted.query).toEqual({ pagetype: 'error', class_log_id: String(h.ids.test.class_log_ids[0]), is_exam_type: '2', student_id: '6' });
    // The same mounted report is returned to, so `page` still serves for tapping the second link.
    await goBack();
    await tapOn(page, '.student-report__all');
    await replies();
    expect(topMounted().hosted.query.pagetype).toBe('correct');
  });

  it.each([
    ['http500', '网络异常，请稍后重试'],
    ['error', '服务繁忙'],
  ] as const)('a failed report (%s) says why and leaves the ring at 0', async (kind, toast) => {
    // Both rows pass the same body, but only the 'error' row shows its `msg`; for 'http500' the
    // toast is the general network text.
    h.standin.fault('user/Grade.Stuhomework/Homeworkreport', kind, { code: 500, msg: '服务繁忙' });
    const page = await report('1');
    expect(readToast()).toBe(toast);
    expect(page.window.get('.student-report__ring').text()).toBe('0%');
  });
});

describe('analyses', () => {
  it.each([
    ['1', 'error', 'user/Grade.Stuhomework/homeworkErrorAnalysis'],
    ['1', 'correct', 'user/Grade.Stuhomework/homeworkAnalysis'],
    ['2', 'error', 'user/Grade.Stuexam/ExamErrorAnalysis'],
    ['2', 'correct', 'user/Grade.Stuexam/ExamAnalysis'],
  ])('kind %s, page type %s: %s', (kind, pagetype, path) => {
    // Calls the path function directly, with no page mounted. The homework paths start in lower
    // case and the exam ones in upper case, and the comparison is case-sensitive.
    expect(analysisPath(kind, pagetype)).toBe(path);
  });

  it('titles the wrong questions 错题解析 and lists only those', async () => {
    const page = await analysis('error');
    expect(titleText()).toBe('错题解析');
    // The seeded 问答题 is the one answer marked half, so a partly right answer counts among the
    // wrong questions.
    expect(page.window.findAll('.analysis__type').map((t) => t.text())).toEqual(['| 问答题']);
    const all = await analysis('correct');
    expect(titleText()).toBe('试题解析');
    expect(all.window.findAll('.analysis__number').map((n) => n.text())).toEqual(['第1题', '第2题', '第3题', '第4题', '第5题', '第6题']);
  });

  it('writes choice letters together, texts joined by "......" with 没答题, and no answer lines without a right answer', async () => {
    // Three questions cover the three forms: a multiple choice with options 1 and 3 right, a
    // two-blank text question whose second blank is empty, and one with neither right answers nor
    // a student's log.
    h.script.answer('user/Grade.Stuhomework/homeworkAnalysis', () => ({
      code: 200,
      msg: '',
      data: {
        question_lists: [
          {
            question_id: 1,
            question_typeid: 2,
            is_many_choice: 2,
            question_title: '多选',
            question_analysis: '',
            answer_list: [1, 2, 3].map((id) => ({ question_answer_id: id, answer: `选项${id}`, is_answer: id === 2 ? 0 : 1 })),
            exam_answer_log: [{ question_answer_id: [1, 3] }],
            section_data: { f_section_name: '第一章', section_name: '1.1' },
          },
          {
            question_id: 2,
            question_typeid: 4,
            question_title: '填空',
            question_analysis: '',
            answer_list: [
              { answer: '甲', is_answer: 1 },
              { answer: '乙', is_answer: 1 },
            ],
            exam_answer_log: [{ user_text_answer: ['甲', ''] }],
            section_data: { f_section_name: '', section_name: '' },
          },
          { question_id: 3, question_typeid: 5, question_title: '无答案', question_analysis: '', answer_list: [], exam_answer_log: [] },
        ],
      },
    }));
    const page = await analysis('correct');
    const blocks = page.window.findAll('.analysis');
    // Whitespace is stripped so that line breaks in the markup do not affect the comparison.
    const lines = (i: number) => blocks[i].findAll('.analysis__line').map((l) => l.text().replace(/\s+/g, ''));
    expect(blocks[0].findAll('.analysis__letter').map((l) => l.text())).toEqual(['A、', 'B、', 'C、']);
    // Option ids turn into letters by their place in the list: ids 1 and 3 are first and third,
    // hence "AC".
    expect(lines(0)).toEqual(['正确答案：AC', '学生答案：AC']);
    expect(lines(1)).toEqual(['正确答案：甲......乙', '学生答案：甲......没答题']);
    expect(lines(2)).toEqual([]);
    // The last text of a block is its chapter, the two section names run together. Empty names and
    // absent `section_data` both give 无.
    expect(blocks.map((b) => b.findAll('.analysis__text').at(-1)!.text())).toEqual(['第一章1.1', '无', '无']);
  });

  it('plays the voice note in one player, stopped when the page goes, and opens the sub-questions of a 综合题', async () => {
    await tapOn(await report('1'), '.student-report__all');
    await replies();
    const page = topMounted();
    // The blocks follow the seeded question order: index 3 is the 问答题 with the voice note, index 5
    // the 综合题. That zero-based 5 is also what the detail page receives as `index`.
    const essay = page.window.findAll('.analysis')[3];
    await essay.get('.analysis__voice').trigger('click');
    expect(liveAudioElements().map((a) => a.getAttribute('src'))).toEqual(['/resource/files/sample.mp3']);
    await page.window.findAll('.analysis')[5].get('.analysis__parts').trigger('click');
    await replies();
    expect(stackPaths().at(-1)).toBe('pages/paper/allDetail');
    expect(topMounted().hosted.query).toEqual({ class_log_id: String(h.ids.homework.class_log_ids[0]), is_exam_type: '1', index: '5', student_id: '6', pagetype: 'correct' });
    const detail = topMounted();
    await replies();
    expect(detail.window.findAll('.analysis__type').map((t) => t.text())).toEqual(['| 单选题', '| 填空题', '| 解答题']);
    expect(h.bodies('user/Grade.Stuhomework/homeworkAnalysis').at(-1)!.get('is_out_html')).toBe('2');
    // The first step back leaves the sub-question page, the second leaves the analysis page that
    // owns the player; only then must no audio element remain.
    await goBack();
    await goBack();
    expect(liveAudioElements()).toEqual([]);
  });

  it('the sub-question page shows the message of a refusal', async () => {
    // The fault has to be in place before the mount, because the page sends this request as it
    // opens.
    h.standin.fault('user/Grade.Stuhomework/homeworkAnalysis', 'error', { code: 403, msg: '这不是你发布的作业' });
    await mountPage('pages/paper/allDetail', { class_log_id: h.ids.homework.class_log_ids[0], is_exam_type: 1, index: 5, student_id: 6, pagetype: 'correct' });
    await replies();
    expect(readToast()).toBe('这不是你发布的作业');
  });
});
