/**
 * The chosen marks of the question picking. A tap turns a mark over at once and sends its
 * add or remove; the requests of one question go one after the other, so the store sees them
 * in the order tapped, while different questions go at once. When a question's last request
 * has been answered its mark shows what the store holds: a refused add or remove turns back.
 */
import { reactive } from 'vue';

export interface QuestionMarks {
  /** Ids shown as chosen: the homework's questions with the taps applied. */
  readonly chosen: Set<number>;
  /** Sets the marks from the homework's question list; taps still in flight keep their marks. */
  fromServer(ids: number[]): void;
  toggle(id: number): void;
}

/** `send` adds (`add` true) or removes a question and says whether the store took it. */
export function questionMarks(send: (id: number, add: boolean) => Promise<boolean>): QuestionMarks {
  const chosen = reactive(new Set<number>());
  /** What the store holds for questions with requests, as far as the replies tell. */
  const stored = new Map<number, boolean>();
  const queues = new Map<number, Promise<void>>();
  const pending = new Map<number, number>();

  const show = (id: number, on: boolean) => (on ? chosen.add(id) : chosen.delete(id));

  return {
    chosen,
    fromServer(ids) {
      const wanted = new Map([...pending.keys()].map((id) => [id, chosen.has(id)]));
      chosen.clear();
      for (const id of ids) chosen.add(id);
      for (const [id, on] of wanted) show(id, on);
    },
    toggle(id) {
      const add = !chosen.has(id);
      if (!pending.has(id)) stored.set(id, !add);
      show(id, add);
      pending.set(id, (pending.get(id) ?? 0) + 1);
      const queued = (queues.get(id) ?? Promise.resolve()).then(async () => {
        let taken = false;
        try {
          taken = await send(id, add);
        } catch {
          taken = false;
        }
        if (taken) stored.set(id, add);
        const left = pending.get(id)! - 1;
        if (left > 0) return void pending.set(id, left);
        pending.delete(id);
        queues.delete(id);
        show(id, stored.get(id)!);
      });
      queues.set(id, queued);
    },
  };
}
