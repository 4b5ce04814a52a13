import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '@/runtime';
import { scriptImagePick } from '@/runtime/ports/images';
import { mountPage, readToast, settle, stackPaths, textsOf, topMounted, type MountedPage } from '@/test/page';
import { useStandin } from '@/test/standin';
import { DEMO, fields, network, reply, tap, until, type Network } from '../topic/topic.testkit';

const standin = useStandin();
let net: Network;

beforeEach(() => {
  standin.signIn(DEMO);
  net = network();
});

// Covers a test that fails before it restores the real timers itself.
afterEach(() => vi.useRealTimers());

/**
 * Kind 2 marks a video: the tests open the violation page with type 2 for this id and expect it to
 * be sent as video_id.
 */
const judgedVideo = () => standin.db.prepare('SELECT item_id FROM feed_punishments WHERE kind = 2').pluck().get() as number;
/**
 * The tests count pictures and never look at their contents, so a few bytes with an image type are
 * enough.
 */
const picture = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

/** Opens `url` over two pages, so that going back two pages leaves the first. */
async function openOver(url: string): Promise<MountedPage<object>> {
  // The stack ends up three deep: a form that goes back two pages leaves 1, one that stays leaves
  // 3.
  await mountPage('pages/homepage/my-blackList');
  await openPage('/pages/homepage/my-watch');
  await openPage(url);
  // The opened page must have mounted before topMounted picks it up.
  await settle();
  return topMounted();
}

async function type(page: MountedPage<object>, text: string) {
  await page.window.get('.vsubmit__text').setValue(text);
}

async function addPicture(page: MountedPage<object>) {
  // The pick has to be scripted before the tap that asks for it.
  scriptImagePick([picture()]);
  await tap(page, '.vsubmit__add');
  // This condition holds at once and does not prove that the picture has arrived, so callers wait
  // for the .vsubmit__image count themselves.
  await until(() => true, 'the pick');
}

describe('the report form', () => {
  it('lists the shown reasons with the first chosen and reports an article with it, then goes back past its opener', async () => {
    const article = standin.db.prepare('SELECT article_id FROM feed_articles LIMIT 1').pluck().get() as number;
    const page = await openOver(`/pages/complain/reported?stateType=0&addType=1&article_id=${article}`);
    await until(() => textsOf(page, '.complain__reason').length === 4, 'the reasons');
    expect(textsOf(page, '.complain__reason')[0]).toBe('广告营销');
    // nth-child counts from 1, so this picks the second reason, whose set_id is looked up below as
    // 内容低俗.
    await tap(page, '.complain__reason:nth-child(2)');
    await type(page, '标题党');
    // Faked before the submission, so that the timeout for going back is set on the fake clock and
    // runs when the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap(page, '.vsubmit__submit');
    // vi.waitFor also works under fake timers: it moves the fake clock on by its interval at each
    // check.
    await vi.waitFor(() => expect(readToast()).toBe('举报成功，我们将尽快处理'));
    const sent = fields(net.to('user/article.Users/reportArticle')[0]);
    expect(sent).toMatchObject({ article_id: String(article), content: '标题党' });
    expect(sent.set_id).toBe(String(standin.db.prepare("SELECT set_id FROM feed_report_reasons WHERE set_name = '内容低俗'").pluck().get()));
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await until(() => stackPaths().length === 1, 'the way back');
  });

  // The query chooses the endpoint: type care sends an article_id to care.Users, and a video_id
  // goes to video.Lists. An article_id without a type goes to article.Users, as the test above
  // shows.
  it.each([
    [{ article_id: '5', type: 'care' }, 'user/care.Users/reportArticle', { article_id: '5' }],
    [{ video_id: '6' }, 'user/video.Lists/reportArticle', { video_id: '6' }],
  ])('opened with %o sends %s', async (query, endpoint, id) => {
    // With a canned reply, ids 5 and 6 need not exist in the database.
    net.answer(endpoint, reply(200, null, '举报成功'));
    const page = await mountPage('pages/complain/reported', query);
    await until(() => textsOf(page, '.complain__reason').length === 4, 'the reasons');
    await type(page, '广告');
    await tap(page, '.vsubmit__submit');
    await until(() => net.to(endpoint).length === 1, 'the report');
    expect(fields(net.to(endpoint)[0])).toMatchObject(id);
  });

  it('refuses pictures without a description before anything is sent, and sends pictures as file[] parts', async () => {
    const article = standin.db.prepare('SELECT article_id FROM feed_articles LIMIT 1').pluck().get() as number;
    const page = await mountPage('pages/complain/reported', { article_id: article });
    await until(() => textsOf(page, '.complain__reason').length === 4, 'the reasons');
    await addPicture(page);
    await until(() => page.window.findAll('.vsubmit__image').length === 1, 'the picture');
    await tap(page, '.vsubmit__submit');
    // Read without waiting, because the form refuses by itself before any request.
    expect(readToast()).toBe('请填写描述内容');
    expect(net.to('reportArticle')).toHaveLength(0);

    // The picture added above is still in the form, so adding text is all the second attempt
    // needs.
    await type(page, '广告');
    await tap(page, '.vsubmit__submit');
    await until(() => readToast() === '举报成功，我们将尽快处理', 'the report');
    // The newest report keeps its pictures as a JSON array of paths; one entry means the single
    // picture was received as a file.
    const stored = standin.db.prepare('SELECT visit_path FROM feed_reports ORDER BY report_id DESC LIMIT 1').pluck().get() as string;
    expect(JSON.parse(stored)).toHaveLength(1);
  });

  it('keeps the description after a refusal and stays', async () => {
    net.answer('user/article.Users/reportArticle', reply(400, null, '您已举报过该内容'));
    const page = await openOver('/pages/complain/reported?article_id=1');
    await until(() => textsOf(page, '.complain__reason').length === 4, 'the reasons');
    await type(page, '广告');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap(page, '.vsubmit__submit');
    await vi.waitFor(() => expect(readToast()).toBe('您已举报过该内容'));
    // Three times the 1000 ms after which a successful report has gone back, so a wrongly set
    // timeout would have fired by now.
    await vi.advanceTimersByTimeAsync(3000);
    vi.useRealTimers();
    expect(stackPaths()).toHaveLength(3);
    expect((page.window.get('.vsubmit__text').element as HTMLTextAreaElement).value).toBe('广告');
  });
});

describe('the picture row of the form', () => {
  it('hides the add tile at four pictures and shows it again, labelled 4/4, when one is removed', async () => {
    const page = await mountPage('pages/complain/appeal', { article_id: 1, type: 1 });
    // The tile shows the number of the next picture: 1/4 with none, and 4/4 once three are left
    // after a removal.
    expect(page.window.get('.vsubmit__add').text()).toBe('1/4');
    for (let i = 0; i < 4; i++) {
      await addPicture(page);
      // Waits for this picture before the next pick is scripted, so that picks do not overlap.
      await until(() => page.window.findAll('.vsubmit__image').length === i + 1, 'the picture');
    }
    expect(page.window.find('.vsubmit__add').exists()).toBe(false);
    await tap(page, '.vsubmit__remove');
    expect(page.window.get('.vsubmit__add').text()).toBe('4/4');
  });
});

describe('the violation page', () => {
  it('shows a video’s verdict, sends video_id everywhere and, after an appeal without pictures, the dimmed button', async () => {
    const video = judgedVideo();
    // The page takes the video's id under the name article_id; type 2 makes it send that id as
    // video_id.
    const page = await mountPage('pages/complain/be-reported', { article_id: video, type: 2 });
    await until(() => page.window.text().includes('广告营销'), 'the verdict');
    expect(page.window.get('.violation__time').text()).toMatch(/^举报处理时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(page.window.find('.violation__appeal').exists()).toBe(false);
    expect(page.window.get('.violation__button').text()).toBe('申诉');

    await tap(page, '.violation__button');
    await until(() => stackPaths().at(-1) === 'pages/complain/appeal', 'the appeal form');
    // The button opened the form as a new page, so `page` still refers to the violation page below
    // it.
    const form = topMounted();
    await form.window.get('.vsubmit__text').setValue('视频里没有联系方式');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap(form, '.vsubmit__submit');
    await vi.waitFor(() => expect(readToast()).toBe('申诉提交成功'));
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    // Only the violation page and the form were on the stack, so one page left is the violation
    // page, which must now show the new appeal without being mounted again.
    await until(() => stackPaths().length === 1, 'the way back');
    await until(() => page.window.text().includes('申诉提交成功！'), 'the submitted appeal');
    expect(page.window.get('.violation__button').classes()).toContain('is-inactive');
    for (const path of ['punishLog', 'VideoListByOne', 'appealList', 'appealVideo']) {
      for (const sent of net.to(`user/video.Lists/${path}`)) expect(fields(sent)).toMatchObject({ video_id: String(video) });
    }
    // The dimmed button must not open the form a second time, so the stack stays at one page.
    await tap(page, '.violation__button');
    expect(stackPaths()).toHaveLength(1);
  });

  it('shows an answered appeal with 重新申诉 and the failure block only when the appeal failed', async () => {
    const video = judgedVideo();
    // The appeal has to belong to the punished user for the page to find it.
    const me = standin.db.prepare('SELECT user_id FROM feed_punishments WHERE kind = 2').pluck().get();
    // The answer is dated 86400 seconds, one day, after the appeal. The result text is filled in
    // from the start, so the failure block has to depend on is_succeed: 2 hides it and 1 shows it.
    standin.db
      .prepare("INSERT INTO feed_appeals (user_id, kind, item_id, content, visit_path, creat_time, is_succeed, result_text, result_time) VALUES (?, 2, ?, '申诉理由', ?, 1767225600, ?, '证据不足', 1767312000)")
      .run(me, video, JSON.stringify(['http://localhost/a.png', 'http://localhost/b.png']), 2);
    const page = await mountPage('pages/complain/be-reported', { article_id: video, type: 2 });
    await until(() => page.window.get('.violation__button').text() === '重新申诉', 'the answered state');
    expect(page.window.findAll('.violation__appeal .violation__images img')).toHaveLength(2);
    expect(page.window.text()).not.toContain('申诉失败！');

    standin.db.prepare('UPDATE feed_appeals SET is_succeed = 1').run();
    // A second mount loads the changed row; the first page still holds the earlier state.
    const again = await mountPage('pages/complain/be-reported', { article_id: video, type: 2 });
    await until(() => again.window.text().includes('失败原因：证据不足'), 'the failure');
  });

  it('tells a refused verdict request and shows no appeal block when the state request fails', async () => {
    standin.fault('user/article.Users/punishLog', 'error', { code: 403, msg: '无权查看' });
    // Type 1 asks the article endpoints, so both faults hit this page: one refuses the verdict,
    // the other breaks the state request.
    standin.fault('user/article.Lists/articleList', 'http500');
    const page = await mountPage('pages/complain/be-reported', { article_id: 1, type: 1 });
    await until(() => readToast() !== null, 'the refusal');
    expect(page.window.find('.violation__appeal').exists()).toBe(false);
    // With the state unknown, the button stays active instead of looking as if an appeal were
    // pending.
    expect(page.window.get('.violation__button').classes()).not.toContain('is-inactive');
  });

  it('opens the appeal rules and closes them with either button', async () => {
    const page = await mountPage('pages/complain/be-reported', { article_id: judgedVideo(), type: 2 });
    await tap(page, '.violation__explain');
    expect(page.window.text()).toContain('2.超过48小时默认接受处罚结果');
    await tap(page, '.v-explain__cancel');
    expect(page.window.find('.v-explain').exists()).toBe(false);
  });
});

describe('the appeal form', () => {
  it('sends pictures with the appeal and goes back two pages', async () => {
    const video = judgedVideo();
    const page = await openOver(`/pages/complain/appeal?article_id=${video}&type=2`);
    await type(page, '申诉');
    await addPicture(page);
    await until(() => page.window.findAll('.vsubmit__image').length === 1, 'the picture');
    await tap(page, '.vsubmit__submit');
    await until(() => readToast() === '申诉提交成功', 'the appeal');
    // Timers are real here, so this wait lasts through the delay before the form goes back.
    await until(() => stackPaths().length === 1, 'two pages back');
    // Reads the first row without a filter, so feed_appeals must hold no appeals before this
    // submission.
    const stored = standin.db.prepare('SELECT visit_path FROM feed_appeals').pluck().get() as string;
    expect(JSON.parse(stored)).toHaveLength(1);
  });
});
