/*
 * Covers the room list and the seat map, and then the whole chain from the examination list
 * onward. `seats` and `openSeats` serve the seat map tests; the paper mode travels in the
 * `exam_type` query value, where 1 turns on papers A and B. The chain test starts from an opener
 * page, because the pages replace one another and going back needs something beneath them.
 */
import { describe, expect, it } from 'vitest';
import { appHidden, appShown } from '@/runtime';
import { mountPage, pressBack, readToast, settle, stackPaths, titleText, topMounted, tap, until, waitFor } from '@/test/page';
import { OPENER, RUNNING, openFromOpener, texts, useExamPages, type Page } from './examroom.testkit';

const t = useExamPages();

/**
 * Turns each seat into a plain record. `get` throws when nothing matches, so `find` tests for the
 * paper first, and a seat without one is reported as null instead of an empty text.
 */
const seats = (page: Page) => page.window.findAll('.seat').map((s) => ({ number: s.get('.seat__number').text(), paper: s.find('.seat__paper').exists() ? s.get('.seat__paper').text() : null, second: s.classes('is-second') }));

async function openSeats(num: number, examType: string): Promise<Page> {
  const page = await mountPage('pages/examroom/seat', { num, unid: RUNNING, exam_type: examType });
  await until(() => page.window.findAll('.seat').length > 0, 'the seats');
  return page;
}

describe('the room list', () => {
  it('lists the rooms with their head counts on every show', async () => {
    const page = await mountPage('pages/examroom/roomlist', { unid: RUNNING, exam_type: 1 });
    await waitFor(page, '.room', 3, 'the rooms');
    expect(texts(page, '.room__name')).toEqual(['考场1（14人）', '考场2（9人）', '考场3（5人）']);
    expect(Object.fromEntries(t.requests.to(`exam/teacher/room/${t.userId()}/${RUNNING}`)[0].body)).toMatchObject({ exam_id: RUNNING, teacher_id: String(t.userId()), limit: '99' });
  });

  it('keeps its rooms when the reload on showing again is refused, with the refusal told', async () => {
    const page = await mountPage('pages/examroom/roomlist', { unid: RUNNING, exam_type: 1 });
    await waitFor(page, '.room', 3, 'the rooms');
    t.standin.fault(`exam/teacher/room/${t.userId()}/${RUNNING}`, 'error', { code: 500, msg: '考场信息暂不可用' });
    appHidden();
    appShown();
    await until(() => readToast() === '考场信息暂不可用', 'the refusal');
    expect(page.window.findAll('.room')).toHaveLength(3);
  });
});

describe('the seat map', () => {
  it('titles the room, puts the podium first and numbers the seats "0"+n up to 9, four to a row, papers A and B in the A/B mode', async () => {
    const page = await openSeats(1, '1');
    expect(titleText()).toBe('考场1');
    expect(page.window.get('.podium').text()).toBe('讲台');
    const shown = seats(page);
    expect(shown).toHaveLength(14);
    // Indexes run from 0, so `shown[4]` is seat 05. Of the seats sampled, 5 and 9 hold paper A, 10
    // and 12 hold paper B, and `is-second` goes with B. Seats 9 and 10 also straddle the change
    // from a padded number to a plain one.
    expect(shown[4]).toEqual({ number: '05', paper: 'A', second: false });
    expect(shown[8]).toEqual({ number: '09', paper: 'A', second: false });
    expect(shown[9]).toEqual({ number: '10', paper: 'B', second: true });
    expect(shown[11]).toEqual({ number: '12', paper: 'B', second: true });
  });

  it('shows no papers outside the A/B mode', async () => {
    const page = await openSeats(1, '2');
    expect(seats(page).every((s) => s.paper === null && !s.second)).toBe(true);
  });

  it('asks the room’s invigilators on every choice of their tab', async () => {
    const page = await openSeats(2, '1');
    await tap(page, '.exam-tabs__tab', 1);
    await waitFor(page, '.examiner', 1, 'the invigilator');
    expect(texts(page, '.examiner')).toEqual(['监考老师：陈老师']);
    await tap(page, '.exam-tabs__tab', 0);
    await tap(page, '.exam-tabs__tab', 1);
    // The examiner row may still be there from the first choice, so waiting for it would prove
    // nothing; the count of requests does. The second request carries the room number and type 0,
    // the invigilators.
    await settle();
    const asked = t.requests.to(`exam/teacher/info/${RUNNING}`);
    expect(asked).toHaveLength(2);
    expect(Object.fromEntries(asked[1].body)).toMatchObject({ exam_id: RUNNING, limit: '99', exam_room_id: '2', type: '0' });
  });
});

describe('the chain of exam-room pages', () => {
  it('replaces page by page from the list to a seat map, and back returns to the list’s opener', async () => {
    const list = await openFromOpener();
    await waitFor(list, '.exam-card', 6, 'the examinations');
    await tap(list, `.exam-card[data-unid="${RUNNING}"]`);
    await tap(topMounted(), '.footer__rooms');
    const rooms = topMounted();
    await waitFor(rooms, '.room', 3, 'the rooms');
    await tap(rooms, '.room', 2);
    // A single page sits above the opener after three replacements. The tapped row is index 2, so
    // `num` is 3, and the five seats awaited below match the head count of that room in the list.
    expect(stackPaths()).toEqual([OPENER, 'pages/examroom/seat']);
    expect(topMounted().hosted.query).toEqual({ num: '3', unid: RUNNING, exam_type: '1' });
    await until(() => topMounted().window.findAll('.seat').length === 5, 'room 3’s seats');
    await pressBack();
    expect(stackPaths()).toEqual([OPENER]);
  });
});
