/** The shape of a row of the sweep's table (pages.ts): what one page needs to open and be swept. */
import type { MountedPage } from '@/test/page';
import type { StandinHandle } from '@/test/standin';

/** A value read from the latest reply the page got from `call`, at the dotted `field` path. */
export interface FromReply {
  call: string;
  field: string;
}

/** Something a teacher does on the page that sends calls: fill fields, then tap. */
export interface PageAction {
  /** Named in the report: what the teacher does ("注册", "获取验证码"). */
  name: string;
  /** Steps before the fields are typed into, such as a pick the page takes from a picker. */
  steps?: (page: MountedPage<Record<string, unknown>>) => Promise<void> | void;
  /** CSS selector of a field → the valid value typed into it. */
  fill?: Record<string, string | FromReply>;
  /** CSS selector of the control tapped last. */
  tap?: string;
}

export interface PageNeeds {
  /** The query the page is opened with: ids of seeded records and the like. */
  query?: Record<string, string | number>;
  /** Storage written before the page opens (after signing in), e.g. the current class. */
  storage?: Record<string, unknown>;
  /** Opened signed out; by default the demo teacher is signed in. */
  signedOut?: true;
  /**
   * Changes to the seeded stand-in made before every opening (after signing in): for a page
   * whose opening acts once, such as signing in for the day, so that every opening meets the
   * same state.
   */
  prepare?: (standin: StandinHandle) => void;
  /**
   * Calls that the app makes by itself in the background and that may fail without a word,
   * each with its reason. They must still leave no spinner, no error and nothing broken.
   */
  quiet?: Record<string, string>;
  /** Calls whose failure shows the page's own text instead of the network message. */
  failureText?: Record<string, string>;
  /**
   * Calls whose refusal (an error code) shows the page's own text instead of the reply's
   * message, while a failure at HTTP level still shows the network message.
   */
  refusalText?: Record<string, string>;
  /**
   * List calls whose seeded answer is an empty list, each with its reason: the page's empty
   * state is then expected when it opens, and must still never show for a failed load.
   */
  emptyList?: Record<string, string>;
  /**
   * Seeded texts that hold markup or entities on purpose (the payload comments that show a
   * comment is text, not HTML), each with its reason: a line holding one passes the check for
   * code shown as text.
   */
  markup?: Record<string, string>;
  /** Forms and buttons: each action is done with valid input and each of its calls faulted. */
  actions?: PageAction[];
  /** The page cannot be opened as things stand, and why; it is reported, not swept. */
  cannotOpen?: string;
}
