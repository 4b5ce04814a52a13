/*
 * Checks the question picking list together with the type filter and the page reader it works
 * with. The first part mounts the list over a real `pagedList` and filter, with a stubbed fetch,
 * and follows a chosen type from the tap to the reload. The second part calls `questionPickPage`
 * directly and checks how each kind of reply becomes rows, an end or a failure, and which toast
 * goes with it. A small fake client supplies the service replies.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { h } from 'vue';
import type { ServiceClient } from '@/common/setPath';
import { pagedList } from '@/common/pagedList';
import { questionPickPage, questionTypeFilter } from '@/common/questionPick';
import { readToast } from '@/test/page';
import QuestionPickList from './QuestionPickList.vue';

/** A client answering each path with its reply record, or failing the call for `null`. */
function answering(replies: Record<string, unknown>): ServiceClient & { bodies: Record<string, unknown>[] } {
  const bodies: Record<string, unknown>[] = [];
  return {
    bodies,
    // The body is recorded before the reply is chosen, so failed calls are kept too. Just an
    // explicit `null` rejects; a refusal is a resolved reply whose `code` says so, and a path
    // without an entry resolves with undefined data.
    apiPost: (path, body) => {
      bodies.push({ path, ...(body as object) });
      const reply = replies[path];
      return reply === null ? Promise.reject(new Error('request:fail')) : Promise.resolve({ statusCode: 200, data: reply as never, header: {} });
    },
    apifile: () => Promise.reject(new Error('no upload')),
  };
}

const TYPES = { code: 200, msg: '', data: [{ question_type_id: 1, question_type_name: '单选题' }, { question_type_id: 2, question_type_name: '多选题' }] };

describe('QuestionPickList', () => {
  it('draws each question through its slot, and a chosen type reloads the list with that type, 全部题型 with none', async () => {
    const api = answering({ 'user/currency.basic/questionTypeList': TYPES });
    const filter = questionTypeFilter();
    // The stub gives the same two rows whatever page is asked, with nothing after them, which is
    // why the footer reads 没有更多. Its call count shows how often the list was loaded.
    const fetch = vi.fn(async (_page: number) => ({ rows: [{ question_id: 7 }, { question_id: 8 }], more: false }));
    const list = pagedList<{ question_id: number }>(fetch);
    const w = mount(QuestionPickList, {
      props: { list, filter, footerFrom: 2 },
      slots: { default: ({ question, index }: { question: { question_id: number }; index: number }) => h('p', { class: 'row' }, `${index}:${question.question_id}`) },
    });
    expect(await filter.load(api)).toBe(true);
    await list.reload();
    await flushPromises();
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['0:7', '1:8']);
    expect(w.find('.paged-footer').text()).toBe('没有更多');

    await w.get('.question-pick__bar').trigger('click');
    expect(w.findAll('.choice-list__item').map((i) => i.text())).toEqual(['全部题型✓', '单选题', '多选题']);
    // 全部题型 takes position 0, so position 2 is 多选题, the second type of the reply.
    await w.findAll('.choice-list__item')[2].trigger('click');
    await flushPromises();
    // Two fetches in total: the explicit `reload` and the one caused by the choice. Loading the
    // types and opening the bar ask for no rows.
    expect([w.get('.question-pick__type').text(), filter.typeId, w.find('.choice-list').exists(), fetch.mock.calls.length]).toEqual(['多选题', 2, false, 2]);
    // Position 0 clears the type to undefined rather than to 0.
    filter.choose(0);
    expect(filter.typeId).toBeUndefined();
  });

  // The refused load gives false instead of throwing, and the filter stays usable with its one
  // entry.
  it('keeps 全部题型 alone and says why when the types fail', async () => {
    const filter = questionTypeFilter();
    expect(await filter.load(answering({ 'user/currency.basic/questionTypeList': { code: 403, msg: '请先登录', data: null } }))).toBe(false);
    expect([filter.names, filter.typeId, readToast()]).toEqual([['全部题型'], undefined, '请先登录']);
  });
});

describe('questionPickPage', () => {
  // The last column is the toast, `null` for none: an end is told on page 1 but passes silently on
  // page 2. A success whose data is null counts as failed, not as an end.
  it.each([
    ['the end on the first page', 1, { code: 400, msg: '暂无试题', data: null }, 'end', '还没有试题!'],
    ['the end on a later page', 2, { code: 400, msg: '暂无试题', data: null }, 'end', null],
    ['a refusal', 1, { code: 403, msg: '没有权限', data: null }, 'failed', '没有权限'],
    ['a success without rows', 1, { code: 200, msg: '', data: null }, 'failed', '网络异常，请稍后重试'],
    ['no answer', 2, null, 'failed', '网络异常，请稍后重试'],
  ])('reads %s as %s and tells it', async (_case, page, reply, outcome, told) => {
    const api = answering({ 'user/question.Lists/questionList': reply });
    expect(await questionPickPage(api, { zid: 3 }, page)).toBe(outcome);
    expect(readToast()).toBe(told);
  });

  it('gives the rows that are records with their reply, asking the page named', async () => {
    // The null and the string among the rows are dropped, leaving one record, while fields beside
    // the rows, such as `f_question_string`, come back under `reply`.
    const api = answering({ 'user/question.Lists/questionList': { code: 200, msg: '', data: { data: [{ question_id: 1 }, null, 'x'], f_question_string: '1' } } });
    const got = await questionPickPage(api, { zid: 3, pagesize: 8 }, 2);
    expect(got).toMatchObject({ rows: [{ question_id: 1 }], reply: { f_question_string: '1' } });
    // The page argument joins the query's own fields in the request body.
    expect(api.bodies).toEqual([{ path: 'user/question.Lists/questionList', zid: 3, pagesize: 8, page: 2 }]);
  });
});
