/*
 * Compares the fixed queries in the sweep's page table with the ids the database seed yields, so
 * that a changed seed cannot leave the table pointing at other records.
 */
import { describe, expect, it } from 'vitest';
import { pages } from '@/test/sweep/pages';
import { useStandin } from '@/test/standin';
import { seededIds } from '../../../server/db/answerSeed';

const standin = useStandin();

describe('the fault sweep’s rows of the report pages', () => {
  it('name the records the reports’ seed makes', () => {
    const ids = seededIds(standin.db);
    // A route absent from the table gives an empty query, so the comparison fails on undefined
    // instead of throwing.
    const query = (route: string) => pages[`pages/paper/${route}`]?.query ?? {};
    expect(query('workpaper/exam-report').homework_log_id).toBe(ids.homework.homework_log_id);
    expect(query('testpaper/exam-report').homework_log_id).toBe(ids.test.homework_log_id);
    expect(query('lookpaper/exam-report').homework_log_id).toBe(ids.preview.homework_log_id);
    expect(query('lookpaper/element-list').class_log_id).toBe(ids.preview.class_log_ids[0]);
    // `question_id` is URL-encoded JSON here, hence the two decoding steps.
    expect(JSON.parse(decodeURIComponent(String(query('workpaper/exam-details').question_id)))).toEqual(ids.questions);
    expect(query('workpaper/topic-detail').question_id).toBe(ids.questions.at(-1));
  });
});
