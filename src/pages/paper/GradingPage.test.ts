import { describe, expect, it, vi } from 'vitest';
import { mountPage, readToast, stackPaths, tapTitleButton, titleText, topMounted, type MountedPage } from '@/test/page';
import { goBack } from '@/runtime';
import { replies, tapOn, useReportPages } from './paper.testkit';

const h = useReportPages();

type Page = MountedPage<Record<string, unknown>>;
/** 张子涵 waits for grading with photos (essay), a drawing and the 综合题; 陈浩然 with a drawing too. */
const WAITING = { user_id: 8, nicheng: '张子涵' };

/**
 * The form picks both the page path and the release whose log id goes into the query. When the
 * type line never appears, as after a failed list, the loop gives up after 100 rounds without
 * throwing, so the caller's assertions have to notice.
 */
async function open(form: 'workpaper' | 'testpaper' = 'workpaper', student = WAITING): Promise<Page> {
  const share = form === 'workpaper' ? h.ids.homework.class_log_ids[0] : h.ids.test.class_log_ids[0];
  const page = await mountPage(`pages/paper/${form}/scholl-mate`, { correct_type: 2, groupid: 1, class_log_id: share, ...student, correct_state: 1, question_len: 6 });
  // The answers, the questions and their parts come one after the other; a loaded machine can need more rounds for them.
  for (let round = 0; round < 100 && !page.window.find('.grading__type').exists(); round++) await replies(1);
  // The type line can be on screen before the parts of a 综合题 have arrived, so a few more rounds
  // follow.
  await replies(6);
  return page;
}

/**
 * Turns the question strip into strings that compare in one go: "4✓◉" is the fourth entry, marked
 * and on screen. The tick comes before the circle.
 */
const numbers = (page: Page) => page.window.findAll('.question-strip__number').map((n) => `${n.text()}${n.classes('question-strip__number--done') ? '✓' : ''}${n.classes('question-strip__number--shown') ? '◉' : ''}`);
const type = (page: Page) => page.window.get('.grading__type').text();
/**
 * Bodies come in the order the requests were sent, whatever order their replies took, so index 0
 * is the first verdict given.
 */
const judgements = () => h.bodies('user/Grade.Homework/correctHomework');

describe('grading a homework', () => {
  it('lists the questions that need the teacher, asking the bank for as many as the release has', async () => {
    const page = await open();
    expect(titleText()).toBe('张子涵同学');
    expect(readToast()).toBe('选择题和判断题不需要自评');
    const [questions] = h.bodies('user/question.Lists/questionList');
    expect(questions.getAll('question_id[]')).toEqual(h.ids.questions.map(String));
    expect([questions.get('pagesize'), questions.get('page'), questions.get('is_out_html')]).toEqual(['6', '1', '2']);
    // The sixth question is the 综合题, whose parts need a request of their own.
    expect(h.bodies('user/question.Lists/questionSublist')[0].get('parent_question_id')).toBe(String(h.ids.questions[5]));
    // Six questions were asked for but four entries remain: the first two need no teacher. Entry 1
    // is therefore `questions[2]` and entry 4 is `questions[5]`, an offset the later tests rely
    // on.
    expect(numbers(page)).toEqual(['1◉', '2', '3', '4']);
    expect(type(page)).toBe('| 填空题');
    await vi.advanceTimersByTimeAsync(2000);
    expect(readToast()).toBeNull();
  });

  it('shows a text, photos, a drawing over its grid and the parts of a 综合题 the teacher judges', async () => {
    const page = await open();
    expect(page.window.get('.grading__text').text()).toBe('-2');
    // Tap indexes count from 0 while the strip's labels count from 1, so index 1 opens entry "2".
    await tapOn(page, '.question-strip__number', 1);
    expect(page.window.findAll('.grading__photo').map((p) => p.attributes('src'))).toEqual(['/resource/files/answer-photo-1.jpg', '/resource/files/answer-photo-2.jpg']);
    expect(page.window.find('.grading__none').exists()).toBe(false);
    await tapOn(page, '.question-strip__number', 2);
    const drawing = page.window.get('.grading__drawing');
    expect(drawing.attributes('style')).toContain('drawing-grid.jpg');
    // The student's strokes come as inline image data laid over the grid, which is the background
    // of the surrounding element.
    expect(drawing.get('img').attributes('src')).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    await tapOn(page, '.question-strip__number', 3);
    // Part (1) is left out, so the first block on screen is `subQuestions[1]` and the second is
    // `subQuestions[2]`.
    expect(page.window.findAll('.grading__sub .grading__stem').map((s) => s.text().slice(0, 3))).toEqual(['(2)', '(3)']);
    expect(page.window.findAll('.grading__sub')[1].findAll('.grading__photo')).toHaveLength(1);
  });

  it('a saved verdict marks its question and moves on; a refused one keeps the controls', async () => {
    const page = await open();
    await tapOn(page, '.grade-controls__verdict--half');
    await replies();
    expect(readToast()).toBe('批改成功');
    const [sent] = judgements();
    // Half right travels as "3". A question without parts sends no `sub_question_id`, which reads
    // back as null.
    expect([sent.get('question_id'), sent.get('is_answer'), sent.get('sub_question_id')]).toEqual([String(h.ids.questions[2]), '3', null]);
    expect(numbers(page)).toEqual(['1✓', '2◉', '3', '4']);

    h.standin.fault('user/Grade.Homework/correctHomework', 'error', { code: 500, msg: '服务繁忙' });
    await tapOn(page, '.grade-controls__verdict--right');
    await replies();
    // A refusal by the service shows its own message after the prefix, while an HTTP 500 below
    // gets the general network text.
    expect(readToast()).toBe('批改失败：服务繁忙');
    expect(numbers(page)).toEqual(['1✓', '2◉', '3', '4']);
    h.standin.fault('user/Grade.Homework/correctHomework', 'http500');
    await tapOn(page, '.grade-controls__verdict--right');
    await replies();
    expect(readToast()).toBe('批改失败：网络异常，请稍后重试');
    expect(page.window.findAll('.grade-controls__verdict')).toHaveLength(3);
  });

  it('two verdicts answered in reverse each mark their own question', async () => {
    const page = await open();
    // Held replies are released by their index in sending order, so `release(1)` answers the
    // second verdict while the first still waits.
    const held = h.script.hold('user/Grade.Homework/correctHomework');
    await tapOn(page, '.grade-controls__verdict--right');
    await tapOn(page, '.question-strip__number', 2);
    await tapOn(page, '.grade-controls__verdict--wrong');
    await held.release(1);
    expect(numbers(page)).toEqual(['1', '2', '3✓', '4◉']);
    await held.release(0);
    // The late reply ticks entry 1, the question it was sent for, not entry 4, which was on
    // screen. The page then moves to the entry after the judged one, from 4 back to 2.
    expect(numbers(page)).toEqual(['1✓', '2◉', '3✓', '4']);
    expect(judgements().map((b) => b.get('question_id'))).toEqual([String(h.ids.questions[2]), String(h.ids.questions[4])]);
  });

  it('stays on a 综合题 until its last part is judged, and on the last entry after it', async () => {
    const page = await open();
    await tapOn(page, '.question-strip__number', 3);
    // Looked up anew on every call, because the blocks change once a part has been judged.
    const subs = () => page.window.findAll('.grading__sub');
    await subs()[0].get('.grade-controls__verdict--right').trigger('click');
    await replies();
    expect(judgements()[0].get('sub_question_id')).toBe(String(h.ids.subQuestions[1]));
    // One of two parts is judged: no tick yet, and the page stays where it is.
    expect(numbers(page)).toEqual(['1', '2', '3', '4◉']);
    expect(subs()[0].find('.grade-controls__verdict').exists()).toBe(false);
    await subs()[1].get('.grade-controls__verdict--half').trigger('click');
    await replies();
    expect(numbers(page)).toEqual(['1', '2', '3', '4✓◉']);
    // The row with `sub_question_id` 0 holds the result of the whole question, apart from the rows
    // of its parts.
    const stored = h.standin.db.prepare('SELECT is_answer, correct_state FROM answer_logs WHERE class_log_id = ? AND user_id = 8 AND question_id = ? AND sub_question_id = 0').get(h.ids.homework.class_log_ids[0], h.ids.questions[5]);
    // With one part right and the other half right, the question as a whole is stored as 3, the
    // same value a half verdict sends.
    expect(stored).toEqual({ is_answer: 3, correct_state: 2 });
  });

  it('offers 修改批改 on a photo-only answer once marked, and it shows the controls again', async () => {
    const page = await open();
    await tapOn(page, '.question-strip__number', 1);
    expect(page.window.find('.grade-controls__again').exists()).toBe(false);
    await tapOn(page, '.grade-controls__verdict--right');
    await replies();
    // The verdict moved the page on to entry 3, so the test has to return to entry 2 to find the
    // button.
    await tapOn(page, '.question-strip__number', 1);
    await tapOn(page, '.grade-controls__again');
    expect(page.window.findAll('.grade-controls__verdict')).toHaveLength(3);
    // Reopening the controls does not take the tick away.
    expect(numbers(page)[1]).toBe('2✓◉');
  });

  it('opens the marking page with every photo address encoded, and shows the marked photos on coming back', async () => {
    const page = await open();
    await tapOn(page, '.question-strip__number', 1);
    await tapOn(page, '.grading__photo', 1);
    await replies();
    expect(stackPaths().at(-1)).toBe('pages/paper/workpaper/eidt-mate');
    const query = topMounted().hosted.query;
    // Encoding comes before joining, so a comma inside an address cannot be mistaken for a
    // separator. Both photos are passed although the second was tapped.
    expect(query.urls).toBe(['/resource/files/answer-photo-1.jpg', '/resource/files/answer-photo-2.jpg'].map(encodeURIComponent).join(','));
    expect([query.question_id, query.sub_question_id]).toEqual([String(h.ids.questions[3]), undefined]);

    // Writes the marked photos and a voice note straight into the database, standing in for a save
    // on the marking page.
    h.standin.db
      .prepare('UPDATE answer_logs SET answer_img_list = ?, voice_url = ? WHERE class_log_id = ? AND user_id = 8 AND question_id = ? AND sub_question_id = 0')
      .run(JSON.stringify(['/marked/1.jpg', '/marked/2.jpg']), '/resource/files/sample.mp3', h.ids.homework.class_log_ids[0], h.ids.questions[3]);
    await goBack();
    await replies(4);
    expect(page.window.findAll('.grading__photo').map((p) => p.attributes('src'))).toEqual(['/marked/1.jpg', '/marked/2.jpg']);
    expect(page.window.find('.grading__voice').exists()).toBe(true);
    // Marked photos are not a verdict: entry 2 gets no tick, and it is still the one shown after
    // the reload.
    expect(numbers(page)).toEqual(['1', '2◉', '3', '4']);

    await tapOn(page, '.question-strip__number', 3);
    await page.window.findAll('.grading__sub')[1].get('.grading__photo').trigger('click');
    await replies();
    expect(topMounted().hosted.query.sub_question_id).toBe(String(h.ids.subQuestions[2]));
  });

  it('the title-bar button leaves the page', async () => {
    const share = h.ids.homework.class_log_ids[0];
    const list = await mountPage('pages/paper/workpaper/studentList', { correct_type: 2, groupid: 1, class_log_id: share, index: 0, question_len: 6, is_exam_type: 1 });
    await replies();
    // Row 0 is the heading, so index 2 is the second student. Starting from the list puts a page
    // underneath for the button to return to.
    await tapOn(list, '.v-finish-list__row', 2);
    await replies(6);
    expect(stackPaths()).toEqual(['pages/paper/workpaper/studentList', 'pages/paper/workpaper/scholl-mate']);
    await tapTitleButton(0);
    await replies();
    expect(stackPaths()).toEqual(['pages/paper/workpaper/studentList']);
  });

  it.each([
    ['http500', '网络异常，请稍后重试'],
    ['error', '服务繁忙'],
  ] as const)('a failed list (%s) says why and shows nothing to grade', async (kind, toast) => {
    // Has to be set before `open`, since the page asks for this list while loading.
    h.standin.fault('user/Grade.Homework/correctHomeworklist', kind, { code: 500, msg: '服务繁忙' });
    const page = await open();
    expect(readToast()).toBe(toast);
    expect(page.window.find('.question-strip').exists()).toBe(false);
  });
});

describe('scoring a test', () => {
  it('shows the points after the stem and refuses a score out of range before sending it', async () => {
    const page = await open('testpaper');
    expect(page.window.get('.grading__score').text()).toBe('(10分)');
    expect(page.window.get<HTMLInputElement>('.grade-controls__input').element.value).toBe('');
    // The empty string needs its own check: `Number('')` is 0, which would pass as a score within
    // 0 to 10. The other two lie just outside either end.
    for (const typed of ['', '-1', '10.5']) {
      await page.window.get('.grade-controls__input').setValue(typed);
      await tapOn(page, '.grade-controls__rate');
      expect(readToast()).toBe('请输入0到10之间的分数');
    }
    // Three refused attempts have sent nothing, so the accepted score below is the first request.
    expect(judgements()).toEqual([]);
    await page.window.get('.grade-controls__input').setValue('7.5');
    await tapOn(page, '.grade-controls__rate');
    await replies();
    // Fractions of a point are allowed and go out as typed.
    expect(judgements()[0].get('fraction')).toBe('7.5');
    expect(readToast()).toBe('批改成功');
  });
});
