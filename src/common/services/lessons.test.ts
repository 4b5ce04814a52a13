/*
 * Checks how replies from the lesson server and the recommendation calls are sorted into 'ok',
 * 'refused' or 'failed'. A stub client feeds one fixed reply body to the function under test, so
 * the outcome depends on the body's code and the shape of its data. The success code differs by
 * endpoint, which is why both 0 and 200 appear as success and as refusal.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceClient } from '@/common/setPath';
import { frontTeacherInfos, lessonSubjects } from './lessons';
import { recommendPackages, recommendTeachers } from './recommend';

/** A client whose every call answers `data` (or fails when it is an Error). */
const answering = (data: unknown): ServiceClient => ({
  // The transport status stays 200 even for refusals, so only the `code` inside `data` can tell
  // them apart. An Error rejects instead, standing for a request that got no answer.
  apiPost: () => (data instanceof Error ? Promise.reject(data) : Promise.resolve({ statusCode: 200, data, header: {} })) as never,
  apifile: () => Promise.reject(new Error('not an upload')),
});

const subject = { subject_id: 2, subject_name: '数学' };
const staff = { headimg: '', teacher_name: '林老师', certificate_no: 'T-1' };

// Code 0 with a list is 'ok' for `lessonSubjects`, yet 'refused' for `frontTeacherInfos`, which
// passes no `success` to `judge` and so expects 200.
describe('the lesson server’s lists', () => {
  it.each([
    ['the subjects on code 0', () => lessonSubjects(answering({ code: 0, message: '', data: [subject] })), 'ok'],
    ['subjects answered without a list', () => lessonSubjects(answering({ code: 0, message: '', data: null })), 'failed'],
    ['subjects with a row that is no record', () => lessonSubjects(answering({ code: 0, message: '', data: [subject, null] })), 'failed'],
    ['subjects refused', () => lessonSubjects(answering({ code: 401, message: '请先登录', data: null })), 'refused'],
    ['an institute’s teachers on code 200', () => frontTeacherInfos(answering({ code: 200, message: '', data: { list: [staff] } }), { institute_id: 1, page: 1, limit: 15 }), 'ok'],
    ['an institute’s teachers on code 0', () => frontTeacherInfos(answering({ code: 0, message: '', data: { list: [staff] } }), { institute_id: 1, page: 1, limit: 15 }), 'refused'],
    ['an institute’s teachers without rows', () => frontTeacherInfos(answering({ code: 200, message: '', data: {} }), { institute_id: 1, page: 1, limit: 15 }), 'failed'],
    ['recommended teachers on code 0', () => recommendTeachers(answering({ code: 0, message: '', data: { list: [] } }), { page: 1, limit: 8 }), 'ok'],
    ['recommended packages on code 0', () => recommendPackages(answering({ code: 0, msg: '', data: { list: [] } })), 'refused'],
    ['recommended packages without a list', () => recommendPackages(answering({ code: 200, msg: '', data: { list: null } })), 'failed'],
    ['no answer', () => lessonSubjects(answering(new Error('request:fail'))), 'failed'],
  ])('reads %s as %s', async (_case, call, kind) => {
    expect((await call()).kind).toBe(kind);
  });

  // One bad row fails `lessonSubjects` as a whole, but here it is filtered out: three rows go in,
  // one stays.
  it('drops the recommended rows that are no records', async () => {
    const got = await recommendTeachers(answering({ code: 0, message: '', data: { list: [{ teacher_id: 1 }, 'x', null] } }), { page: 1, limit: 8 });
    expect(got.kind === 'ok' && got.data.list).toEqual([{ teacher_id: 1 }]);
  });
});
