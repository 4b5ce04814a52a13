/*
 * Checks the optimistic marks without a page or a server. The scripted store records each request
 * and leaves it open until the test answers it, which makes the moments between tap, request and
 * reply visible. A flush is needed after taps and after answers, because the requests are sent and
 * settled in promise callbacks.
 */
import { describe, expect, it } from 'vitest';
import { questionMarks } from './questionMarks';

/** A store whose answers the test releases one by one, in any order. */
function scriptedStore() {
  const asked: { id: number; add: boolean; answer: (taken: boolean) => void }[] = [];
  // The promise's resolver is kept as `answer`, so a request stays in flight until the test calls
  // it with true or false.
  const send = (id: number, add: boolean) => new Promise<boolean>((answer) => asked.push({ id, add, answer }));
  return { asked, send };
}

/**
 * A timer callback runs after the waiting promise callbacks, so chained steps have finished by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('question marks', () => {
  it('turn over at once and stay when the store takes the change', async () => {
    const store = scriptedStore();
    const marks = questionMarks(store.send);
    marks.fromServer([1]);
    marks.toggle(2);
    marks.toggle(1);
    expect([...marks.chosen]).toEqual([2]);
    await flush();
    store.asked.forEach((a) => a.answer(true));
    await flush();
    expect([...marks.chosen]).toEqual([2]);
    expect(store.asked.map((a) => [a.id, a.add])).toEqual([
      [2, true],
      [1, false],
    ]);
  });

  it('send one question’s requests in the order tapped, the next after the last is answered', async () => {
    const store = scriptedStore();
    const marks = questionMarks(store.send);
    marks.toggle(5);
    marks.toggle(5);
    await flush();
    // Two taps were made, but the removal is held back while the add is unanswered.
    expect(store.asked.map((a) => a.add)).toEqual([true]);
    store.asked[0].answer(true);
    await flush();
    expect(store.asked.map((a) => a.add)).toEqual([true, false]);
    store.asked[1].answer(true);
    await flush();
    expect(marks.chosen.has(5)).toBe(false);
  });

  it('turn back to what the store holds when the last request is refused', async () => {
    const store = scriptedStore();
    const marks = questionMarks(store.send);
    marks.fromServer([3]);
    marks.toggle(3);
    marks.toggle(4);
    await flush();
    store.asked[0].answer(false);
    store.asked[1].answer(false);
    await flush();
    // Question 3 was stored and its removal was refused, so it returns. Question 4 was not stored
    // and its add was refused, so it goes.
    expect([...marks.chosen].sort()).toEqual([3]);

    // Added, then a refused removal: the store holds the question, and so does the mark.
    marks.toggle(4);
    marks.toggle(4);
    await flush();
    // Entries 0 and 1 belong to the first two taps, so 2 is the new add. Entry 3, the removal,
    // exists only after this answer and the flush.
    store.asked[2].answer(true);
    await flush();
    store.asked[3].answer(false);
    await flush();
    expect(marks.chosen.has(4)).toBe(true);
  });

  it('keep a tap in flight when the homework’s list arrives meanwhile', async () => {
    const store = scriptedStore();
    const marks = questionMarks(store.send);
    marks.toggle(8);
    marks.fromServer([1, 2]);
    // The list from the server lacks 8, but its tap is still pending, so the mark is put back
    // after the set is cleared.
    expect([...marks.chosen].sort()).toEqual([1, 2, 8]);
  });
});
