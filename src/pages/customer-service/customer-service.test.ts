import { describe, expect, it, vi } from 'vitest';
import { mountPage, pullDown, readToast, settle, stackPaths, tap as tapAt, textsOf, titleText, topMounted } from '@/test/page';
import { useStandin } from '@/test/standin';
import { setStorageSync } from '@/runtime';
import { delivered } from '@/common/privateMessage.testkit';

const standin = useStandin();

/**
 * The part of the chat page's instance that the tests touch. onFrame takes the raw text of one
 * socket message, so frames can be fed in without the server sending them.
 */
interface ChatVm {
  text: string;
  agent: string;
  page: number;
  groups: { sendTime: string; records: { chatMsg: string; sendTime: number }[] }[];
  onFrame(text: string): void;
  onScroll(e: Event): void;
}

/** Asks of the history endpoint, with their fields. */
function watchHistory(): Record<string, string>[] {
  const asked: Record<string, string>[] = [];
  // Keeps the fetch installed so far, so that recorded requests are still answered by it.
  const inner = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    // The input may be a Request, a URL or a string; the page address as base lets a relative one
    // parse as well.
    const url = new URL(String(input instanceof Request ? input.url : input), location.href);
    if (url.pathname.endsWith('customerservice/customerService/selChatRecords')) {
      // The body is read as form fields, so all values are strings, and a request without a body
      // is recorded as an empty object.
      asked.push(Object.fromEntries(new URLSearchParams(String(init?.body ?? ''))));
    }
    return inner(input, init);
  };
  // The array is live: requests made after this call are still appended, so a test can take it
  // before mounting and read it at the end.
  return asked;
}

describe('ready answers', () => {
  it('lead from the centre through a category and an answer to the guide and the agent chat', async () => {
    standin.signIn();
    const centre = await mountPage('pages/customer-service/customer-service-index');
    expect(textsOf(centre, '.question-list__title')).toContain('忘记密码怎么办？');

    await tapAt(centre, '.service-centre__tile[data-type="1"]');
    // The tap opens a new page, so it has to be fetched from the top of the stack; centre still
    // refers to the page below.
    const category = topMounted();
    expect(textsOf(category, '.matter-category__heading')).toEqual(['练习问题']);
    expect(textsOf(category, '.question-list__title')).toEqual(['如何创建班级？', '学生怎样加入我的班级？']);

    await tapAt(category, '.question-list__row');
    const answer = topMounted();
    expect(textsOf(answer, '.matter-detail__title')).toEqual(['如何创建班级？']);
    expect(textsOf(answer, '.matter-detail__answer')[0]).toContain('创建班级');

    await tapAt(answer, '.matter-detail__link');
    expect(titleText()).toBe('Tavrin智能客服');
    await tapAt(topMounted(), '.guide-page__contact');
    await delivered();
    // The guide page is absent: the chat took its place, so it sits directly above the answer.
    expect(stackPaths()).toEqual([
      'pages/customer-service/customer-service-index',
      'pages/customer-service/matter-category',
      'pages/customer-service/matter-detail',
      'pages/customer-service/online-service',
    ]);
  });

  it('show the refusal and no empty state when the list is refused', async () => {
    standin.signIn();
    // Set before the mount, because the centre asks for its list while opening.
    standin.fault('customerservice/customerService/selQuestionTypeInfo', 'error');
    const centre = await mountPage('pages/customer-service/customer-service-index');
    expect(readToast()).toBeTruthy();
    // An empty state would claim that there are no questions, so a refused list may show only the
    // toast.
    expect(textsOf(centre, '.question-list__empty')).toEqual([]);
  });
});

describe('the agent chat', () => {
  it('signs on, shows the history and sends every message of one opening with one sendTime', async () => {
    standin.signIn();
    // Wraps fetch before the mount, or the request for history page 1 would be missed.
    const asked = watchHistory();
    const chat = await mountPage<ChatVm>('pages/customer-service/online-service');
    chat.vm.text = '你好';
    await delivered();
    await settle();
    expect(chat.vm.agent).toBe('kefu_tavrin');
    expect(asked.map((a) => a.page)).toEqual(['1']);
    expect(asked[0]).toMatchObject({ sendAccount: '13800000001', schoolId: '177', reqMethod: '1', pageSize: '3' });
    // The two seeded conversations, then the page's own group with the greeting.
    expect(chat.vm.groups).toHaveLength(3);
    expect(textsOf(chat, '.is-left .service-chat__bubble').at(-1)).toContain('Tavrin智能客服为您服务');

    // Only Date is faked, so real timers and promises still run between the two clicks, with the
    // clock one minute past the present.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 60_000);
    await chat.window.find('.chat-input__send').trigger('click');
    chat.vm.text = '还有一个问题';
    await chat.window.find('.chat-input__send').trigger('click');
    vi.useRealTimers();
    await delivered();
    await settle();
    // Group 2 is the page's own, behind the two from the history; filtering by text leaves out the
    // greeting and the agent's reply.
    const own = chat.vm.groups[2].records.filter((r) => r.chatMsg === '你好' || r.chatMsg === '还有一个问题');
    expect(own.map((r) => r.chatMsg)).toEqual(['你好', '还有一个问题']);
    expect(own[0].sendTime).toBe(own[1].sendTime);
    expect(chat.vm.text).toBe('');
    expect(textsOf(chat, '.is-left .service-chat__bubble').at(-1)).toBe('已收到您的消息，客服会尽快回复您。');

    // An empty text sends nothing.
    const count = chat.vm.groups[2].records.length;
    await chat.window.find('.chat-input__send').trigger('click');
    expect(chat.vm.groups[2].records).toHaveLength(count);
  });

  it('refuses to send while no agent is known (a socket that never opened)', async () => {
    standin.signIn();
    // Overwrites the token after signing in. The socket opens with this token, so here it never
    // gets as far as naming an agent.
    setStorageSync('token', 'stale');
    const chat = await mountPage<ChatVm>('pages/customer-service/online-service');
    await delivered();
    chat.vm.text = '你好';
    await chat.window.find('.chat-input__send').trigger('click');
    await settle();
    expect(readToast()).toBe('暂无客服在线，请退出稍后再试');
    // Neither history nor greeting has appeared, and the refused text stays in the input, so it
    // can be sent again.
    expect(chat.vm.groups).toEqual([]);
    expect(chat.vm.text).toBe('你好');
  });

  it('takes the agent from frames not sent by the teacher and adds only frames with a kind', async () => {
    standin.signIn();
    const chat = await mountPage<ChatVm>('pages/customer-service/online-service');
    await delivered();
    const before = chat.vm.groups[chat.vm.groups.length - 1].records.length;
    // Without a msgType the frame makes kefu_2 the agent but adds no record.
    chat.vm.onFrame(JSON.stringify({ code: 200, date: { sendAccount: 'kefu_2' } }));
    // The sender is the teacher's own account, so the frame is added as a record but must not
    // replace the agent.
    chat.vm.onFrame(JSON.stringify({ code: 200, date: { sendAccount: '13800000001', accpetAccount: 'kefu_2', msgType: 1, chatMsg: 'echo' } }));
    expect(chat.vm.agent).toBe('kefu_2');
    // Two frames went in and one had a msgType, hence exactly one record more.
    expect(chat.vm.groups[chat.vm.groups.length - 1].records).toHaveLength(before + 1);
    chat.vm.onFrame(JSON.stringify({ code: 203 }));
    await settle();
    expect(readToast()).toBe('暂无客服在线！');
  });

  it('asks for the next older page on each pull-down and scroll to the top, never the same page twice', async () => {
    standin.signIn();
    const asked = watchHistory();
    const chat = await mountPage<ChatVm>('pages/customer-service/online-service');
    await delivered();
    await pullDown();
    await settle();
    // The handler needs no more than the target's scrollTop, so a plain object stands for the
    // event; 0 is the top.
    chat.vm.onScroll({ target: { scrollTop: 0 } } as unknown as Event);
    await settle();
    // Page 1 comes from opening, 2 from the pull-down and 3 from the scroll, each asked once.
    expect(asked.map((a) => a.page)).toEqual(['1', '2', '3']);
  });
});
