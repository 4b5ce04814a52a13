import { beforeEach, describe, expect, it, vi } from 'vitest';
import { scriptImagePick } from '@/runtime/ports/images';
import { scriptVideoPick } from '@/runtime/ports/video';
import { scriptLocation } from '@/runtime/ports';
import { mountPage, readModal, readToast, settle, stackPaths, type MountedPage } from '@/test/page';
import { useStandin } from '@/test/standin';
import { asked, watchMain } from '@/test/requests';
import { openPage } from '@/runtime';
import { NETWORK_FAILED } from '@/common/serviceMessage';
import { readCount } from '@/common/videoPublish';

/**
 * Kept without a leading slash because `stackPaths` lists pages that way; `open` adds the slash
 * for `openPage`.
 */
const PATH = 'pages/school/release';
const standin = useStandin();
/**
 * The tests count requests from their own start, such as exactly one getsign after opening, so
 * this list must not carry entries over from one test to the next.
 */
const sent = watchMain();

/**
 * The fields are the form component's state, not the page's. `open` casts to this type unchecked,
 * so a renamed field in the component shows up only as a failing expectation.
 */
type Form = MountedPage<{ topicText: string; url: string; Vurl: string; isChangeTopic: boolean; isChangeFriend: boolean; isChangeArea: boolean; areaIndex: number }>;

const picture = () => new File([new Uint8Array([137, 80, 78, 71])], 'cover.png', { type: 'image/png' });
const clip = () => new File([new Uint8Array([26, 69, 223, 163])], 'clip.webm', { type: 'video/webm' });
/**
 * Latitude comes before longitude here, while the published `coordinate` has longitude first.
 */
const SHENZHEN = { name: '深圳湾公园', address: '滨海大道', latitude: 22.52, longitude: 113.95 };
const BEIJING = { name: '颐和园', address: '新建宫门路', latitude: 39.99, longitude: 116.27 };

beforeEach(() => {
  standin.signIn();
});

/** The form inside the page: its state is the component's. */
async function open(): Promise<Form> {
  // The index page goes underneath first, so that going back after publishing has somewhere to
  // land.
  await mountPage('pages/index/index');
  await openPage('/' + PATH);
  await settle();
  const page = (await import('@/test/page')).topMounted();
  // The state under test lives in this child component, so its `vm` replaces the page's. `window`
  // stays the whole page, and element searches still cover everything on it.
  const form = page.window.findComponent({ name: 'VideoRelease' });
  return { ...page, vm: form.vm } as unknown as Form;
}

/**
 * `setValue` replaces the whole text instead of appending, so a test that types on must repeat
 * what is already there.
 */
const type = async (form: Form, text: string) => {
  await form.window.find('textarea').setValue(text);
  await settle();
};

describe('read counts of the topic picker', () => {
  // From 12000 on the count is divided by ten thousand without rounding (123456 gives 12.3456),
  // and from 1e8 by a hundred million (250000000 gives 2.5).
  it.each([
    [9999, '9999'],
    [12000, '1.2w'],
    [123456, '12.3456w'],
    [1e8, '1亿'],
    [250000000, '2.5亿'],
  ])('%d shows %s', (count, text) => expect(readCount(count)).toBe(text));
});

describe('video publishing for a school feed', () => {
  it('offers the teacher\'s schools with the first chosen and fetches a sign', async () => {
    const form = await open();
    // The sign is fetched on opening, before anything is entered; publishing later sends it along
    // as `sign`.
    expect(asked(sent, 'user/App/getsign')).toHaveLength(1);
    expect(form.window.findAll('.video-release__schools .van-radio')).not.toHaveLength(0);
    expect(form.window.find('.video-release__schools .is-selected').exists()).toBe(true);
  });

  it('inserts topics after a typed "#" and through the 话题 control, recent topics first', async () => {
    const form = await open();
    await type(form, '今天的课#');
    expect(form.vm.isChangeTopic).toBe(true);
    // Two lists feed the picker, each with its own page size: six recent topics and four general
    // ones. The recent ones take the first rows.
    expect(asked(sent, 'user/video.Lists/TopicListLog')).toEqual([{ page: '1', pagesize: '6' }]);
    expect(asked(sent, 'user/video.Lists/TopicList')).toEqual([{ page: '1', pagesize: '4' }]);
    const rows = form.window.findAll('.my-topic__row');
    expect(rows.map((r) => r.find('.my-topic__name').text()).slice(0, 3)).toEqual(['#课堂瞬间', '#实验课', '#数学']);
    expect(rows[0].find('.my-topic__reads').text()).toBe('1.2w');
    await rows[2].trigger('click');
    // The typed "#" already stands in the text, so choosing the row "#数学" adds just "数学"; adding
    // the row's full name would double the sign.
    expect(form.vm.topicText).toBe('今天的课#数学');
    expect(form.vm.isChangeTopic).toBe(false);
    await type(form, '今天的课#数学 真好');
    // The first mark is the 话题 control. The text does not end in "#" this time, so the insertion
    // has to bring its own.
    await form.window.findAll('.video-release__mark')[0].trigger('click');
    await settle();
    await form.window.findAll('.my-topic__row')[0].trigger('click');
    expect(form.vm.topicText).toBe('今天的课#数学 真好#课堂瞬间');
  });

  it('inserts a mention after a typed at sign, and an at sign with the next one through the 好友 control', async () => {
    const form = await open();
    await type(form, '感谢@');
    expect(form.vm.isChangeFriend).toBe(true);
    expect(asked(sent, 'user/video.User/UserFollowList')[0]).toEqual({ page: '1', pagesize: '8' });
    const names = form.window.findAll('.my-friend__name').map((n) => n.text());
    expect(names.length).toBeGreaterThan(0);
    await form.window.find('.my-friend__row').trigger('click');
    expect(form.vm.topicText).toBe(`感谢@${names[0]}`);
    // The second mark is the 好友 control. No at sign was typed for this mention, so one is inserted
    // with the name, and the same friend may be mentioned twice.
    await form.window.findAll('.video-release__mark')[1].trigger('click');
    await settle();
    await form.window.find('.my-friend__row').trigger('click');
    expect(form.vm.topicText).toBe(`感谢@${names[0]}@${names[0]}`);
    // Opened a third time to leave by the close button, which must reset the flag without a friend
    // being chosen.
    await form.window.findAll('.video-release__mark')[1].trigger('click');
    await settle();
    await form.window.find('.my-friend__close').trigger('click');
    expect(form.vm.isChangeFriend).toBe(false);
  });

  it('checks title, cover and video in that order', async () => {
    const form = await open();
    // Chaining `settle` lets the toast appear before the caller reads it.
    const publish = () => form.window.find('.video-release__publish').trigger('click').then(settle);
    await publish();
    expect(readToast()).toBe('请填写视频标题');
    await type(form, '一堂课');
    await publish();
    expect(readToast()).toBe('请选择视频封面');
    // Neither refused attempt may have reached the server.
    expect(asked(sent, 'user/video.Lists/VideoAdd')).toEqual([]);
  });

  it('publishes cover, video, topic, the selected place and the school, then goes back', async () => {
    const form = await open();
    await type(form, '实验#');
    // Row 1 is "#实验课", so the title becomes "实验#实验课" and the topic name goes out separately
    // without its sign.
    await form.window.findAll('.my-topic__row')[1].trigger('click');
    scriptImagePick([picture()]);
    await form.window.find('.video-release__cover').trigger('click');
    await settle();
    // The address turns into a web one only after the upload has been answered, which shows that
    // the server's address is kept and not a local file path.
    expect(form.vm.url).toMatch(/^http/);
    expect(asked(sent, 'user/currency.basic/UploadUserImg')).toHaveLength(1);
    scriptVideoPick(clip());
    await form.window.find('.video-release__pick').trigger('click');
    await settle();
    expect(form.vm.Vurl).toMatch(/^http/);
    expect(form.window.find('.video-release__video video').exists()).toBe(true);
    // The place added last goes to the front and is the selected one: 深圳湾公园 is added first, then
    // 颐和园, and the latter's coordinate is published.
    for (const place of [SHENZHEN, BEIJING]) {
      scriptLocation(place);
      await form.window.find('.video-release__add-place').trigger('click');
      await settle();
    }
    expect(form.window.findAll('.video-release__place').map((c) => c.text())).toEqual(['颐和园', '深圳湾公园']);
    // Faking `setTimeout` holds the delayed step back, so the page can be checked both before and
    // after it.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await form.window.find('.video-release__publish').trigger('click');
      await vi.waitFor(() => expect(asked(sent, 'user/video.Lists/VideoAdd')).toHaveLength(1));
      const [fields] = asked(sent, 'user/video.Lists/VideoAdd');
      expect(fields).toMatchObject({
        title: '实验#实验课',
        topic_name: '实验课',
        coordinate: '116.27,39.99',
        province_name: '北京市',
        city_name: '北京市',
        area_name: '颐和园',
      });
      expect(fields.sign).not.toBe('');
      expect(Number(fields.school_id)).toBeGreaterThan(0);
      await vi.waitFor(() => expect(readToast()).toBe('发布成功，请等待审核'));
      // The form stays on screen while the success message shows; the 1000 ms advanced next let it
      // leave.
      expect(stackPaths().at(-1)).toBe(PATH);
      vi.advanceTimersByTime(1000);
    } finally {
      // Restored even when an expectation throws, otherwise the faked timer would leak into later
      // tests.
      vi.useRealTimers();
    }
    await settle();
    expect(stackPaths()).toEqual(['pages/index/index']);
  });

  it('keeps what it had when an upload is refused or fails, and tells of a failed geocoding', async () => {
    const form = await open();
    // Video and cover go to different upload addresses, so each gets its own fault. The refusal's
    // own text is not shown; the teacher sees the fixed "上传失败".
    standin.fault('api/v1/upload', 'error', { code: 400, msg: '文件太大' });
    scriptVideoPick(clip());
    await form.window.find('.video-release__pick').trigger('click');
    await settle();
    expect(readToast()).toBe('上传失败');
    expect(form.vm.Vurl).toBe('');
    standin.fault('user/currency.basic/UploadUserImg', 'http500');
    scriptImagePick([picture()]);
    await form.window.find('.video-release__cover').trigger('click');
    await settle();
    expect(readToast()).toBe(NETWORK_FAILED);
    standin.fault('/map/ws/geocoder/v1/', 'http500');
    scriptLocation(SHENZHEN);
    await form.window.find('.video-release__add-place').trigger('click');
    await settle();
    expect(readToast()).toBe('服务端错误，请刷新浏览器后重试');
    // A picked position becomes a place only once its geocoding succeeds, so a failed lookup
    // leaves the list empty.
    expect(form.window.findAll('.video-release__place')).toHaveLength(0);
    expect(readModal()).toBeNull();
  });

  it('hides the chosen video while a picker shows', async () => {
    const form = await open();
    scriptVideoPick(clip());
    await form.window.find('.video-release__pick').trigger('click');
    await settle();
    await form.window.findAll('.video-release__mark')[1].trigger('click');
    await settle();
    // The video element is taken out of the page, not merely covered, and comes back when the
    // picker closes because the chosen address is kept.
    expect(form.window.find('.video-release__video video').exists()).toBe(false);
    await form.window.find('.my-friend__close').trigger('click');
    await settle();
    expect(form.window.find('.video-release__video video').exists()).toBe(true);
  });
});
