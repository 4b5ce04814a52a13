/*
 * Tests the video publishing form of the topic feed: what it sends on publishing, how it reports a
 * failed upload, and how its help text opens and closes. Picks are scripted before the button that
 * asks for them is clicked, and settle() lets the upload finish before the form is used further.
 * Requests are read from a shared record, while the uploaded addresses are read from the form
 * component itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { scriptImagePick } from '@/runtime/ports/images';
import { scriptVideoPick } from '@/runtime/ports/video';
import { mountPage, readToast, settle, topMounted, type MountedPage } from '@/test/page';
import { useStandin } from '@/test/standin';
import { asked, watchMain } from '@/test/requests';

const standin = useStandin();
const sent = watchMain();

type Form = MountedPage<{ url: string; Vurl: string; isExplain: boolean }>;

beforeEach(() => {
  standin.signIn();
});

/**
 * Mounting gives the page window, not the form's state, so vm is replaced by that of the
 * VideoRelease component inside it. That is where url, Vurl and isExplain live.
 */
async function open(): Promise<Form> {
  await mountPage('pages/topic/release');
  const page = topMounted();
  return { ...page, vm: page.window.findComponent({ name: 'VideoRelease' }).vm } as unknown as Form;
}

/**
 * Three arbitrary bytes are enough, as the tests depend on the name and type only.
 */
const file = (name: string, type: string) => new File([new Uint8Array([1, 2, 3])], name, { type });

describe('video publishing of the topic feed', () => {
  it('sends who may see it and its mode, and no place fields without a place', async () => {
    const form = await open();
    await form.window.find('textarea').setValue('期末复习');
    scriptImagePick([file('c.png', 'image/png')]);
    await form.window.find('.video-release__cover').trigger('click');
    await settle();
    expect(asked(sent, 'user/currency.basic/UploadUserImg')).toEqual([]);
    scriptVideoPick(file('v.webm', 'video/webm'));
    await form.window.find('.video-release__pick').trigger('click');
    await settle();
    const groups = form.window.findAll('.van-radio-group');
    // The indexes count from 0: the third radio of the first group is sent as category_type 3, the
    // second radio of the second group as type 2.
    await groups[0].findAll('.van-radio')[2].trigger('click');
    await groups[1].findAll('.van-radio')[1].trigger('click');
    await form.window.find('.video-release__publish').trigger('click');
    await settle();
    const [fields] = asked(sent, 'user/video.Lists/VideoAdd');
    expect(fields).toMatchObject({ title: '期末复习', category_type: '3', type: '2', img_url: form.vm.url, video_url: form.vm.Vurl });
    // toMatchObject ignores additional keys, so fields that must be absent are checked by name.
    expect(Object.keys(fields)).not.toContain('school_id');
    for (const key of ['coordinate', 'province_name', 'city_name', 'area_name', 'topic_name']) expect(Object.keys(fields)).not.toContain(key);
  });

  it('says "上传超时" when the upload service answers 500, keeping the earlier video', async () => {
    const form = await open();
    // The fault has to be set before the pick, because picking a video starts the upload at once.
    standin.fault('api/v1/upload', 'http500');
    scriptVideoPick(file('v.webm', 'video/webm'));
    await form.window.find('.video-release__pick').trigger('click');
    await settle();
    expect(readToast()).toBe('上传超时');
    expect(form.vm.Vurl).toBe('');
  });

  it('explains the video modes until the explanation is tapped', async () => {
    const form = await open();
    await form.window.find('.video-release__help').trigger('click');
    expect(form.window.find('.video-release__explain').text()).toContain('PK模式下用户可以提交视频PK');
    await form.window.find('.video-release__explain-ok').trigger('click');
    expect(form.vm.isExplain).toBe(false);
  });
});
