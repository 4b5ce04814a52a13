import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getBriefTime } from '@/common/util';
import { liveAudioElements } from '@/runtime/ports/audio';
import { openedDocuments, resetOpenedDocuments } from '@/runtime/ports/documentViewer';
import { readSavedFile, saveFile } from '@/runtime/platform/files';
import { mountPage, readToast, settle, titleText } from '@/test/page';
import { useStandin } from '@/test/standin';

vi.mock('@/runtime/platform/files', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/runtime/platform/files')>();
  return { ...real, saveFile: vi.fn(real.saveFile) };
});

const PATH = 'pages/commonvue/recources-detail';
const standin = useStandin();

interface Viewer {
  src: string;
  tid: string;
  num: string;
  audioPlay: boolean;
}

/** Endpoint paths the page asked the main service for, in order. */
let asked: string[] = [];

beforeEach(() => {
  standin.signIn();
  resetOpenedDocuments();
  vi.mocked(saveFile).mockClear();
  asked = [];
  const inner = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    const url = new URL(String(input instanceof Request ? input.url : input), location.href);
    const m = /\/main\/index\.php\/(.+)$/.exec(url.pathname);
    if (m) asked.push(m[1]);
    return inner(input, init);
  };
});

function seeded(name: string): { tid: number; star_num: number } {
  return standin.db.prepare('SELECT tid, star_num FROM resources WHERE files_name = ?').get(name) as { tid: number; star_num: number };
}

async function tapDownload(page: Awaited<ReturnType<typeof mountPage>>): Promise<void> {
  await page.window.get('.res-detail__download').trigger('click');
  await settle();
}

// The first mount loads the page host and Vant, which is slow while other test files run.
describe('resource viewer', { timeout: 20000 }, () => {
  it('opened with "undefined" for tid and num and no address: asks nothing, shows no ratings, a download fails', async () => {
    const page = await mountPage<Viewer>(PATH, { tid: 'undefined', num: 'undefined', files_type: '1', files_name: '导学案' });
    expect(titleText()).toBe('资源详情');
    expect(page.window.get('.res-detail__name').text()).toBe('导学案');
    expect(asked).toEqual([]);
    expect(page.vm.tid).toBe('');
    expect(page.window.find('.res-detail__ratings').exists()).toBe(false);
    await tapDownload(page);
    expect(readToast()).toBe('下载失败');
    expect(openedDocuments).toEqual([]);
  });

  it('opened with an address and a tid: no ResPay, the ratings of that tid, newest first, as text', async () => {
    const { tid } = seeded('勾股定理导学案');
    const rows = standin.db
      .prepare('SELECT apply_text, creat_time FROM resource_evaluations WHERE tid = ? ORDER BY creat_time DESC')
      .all(tid) as { apply_text: string; creat_time: number }[];
    const page = await mountPage<Viewer>(PATH, { tid, num: 4.5, files_type: 1, files_name: '导学案', files_url: 'http://cdn.example/a.pdf' });
    expect(asked).toEqual(['user/resources.lists/ResEvaluateList']);
    expect(page.vm.src).toBe('http://cdn.example/a.pdf');
    expect(page.window.get('.res-detail__ratings-head').text()).toBe('资源评价4.5');
    const shown = page.window.findAll('.res-detail__rating');
    expect(shown.map((r) => r.get('.res-detail__comment').text())).toEqual(rows.map((r) => r.apply_text));
    expect(shown[0].get('.res-detail__time').text()).toBe(getBriefTime(rows[0].creat_time));
    expect(shown[0].get('.res-detail__rater').text()).toBe('陈老师');
    expect(shown[0].get('.res-detail__avatar').attributes('src')).toMatch(/logo\.png$/);
    expect(shown[0].findAll('.van-rate__icon--full')).toHaveLength(5);
    expect(shown[0].get('.van-rate__icon').attributes('style')).toContain('font-size: 18px');
  });

  it('shows names and comments as text, never as markup, and a rater picture when there is one', async () => {
    const { tid } = seeded('勾股定理微课');
    standin.db.prepare("UPDATE users SET nicheng = '<b>王</b>', avatar = 'http://cdn.example/w.png' WHERE username = '13800000004'").run();
    standin.db.prepare('UPDATE resource_evaluations SET apply_text = ? WHERE tid = ?').run('<img src=x onerror="alert(1)">好', tid);
    const page = await mountPage(PATH, { tid, num: 4, files_type: 2, files_name: '微课' });
    const row = page.window.get('.res-detail__rating');
    expect(row.get('.res-detail__rater').text()).toBe('<b>王</b>');
    expect(row.get('.res-detail__comment').text()).toBe('<img src=x onerror="alert(1)">好');
    expect(row.findAll('img')).toHaveLength(1);
    expect(row.get('img').attributes('src')).toBe('http://cdn.example/w.png');
  });

  it('says "暂无评价" for a resource without ratings', async () => {
    const page = await mountPage(PATH, { tid: seeded('一元一次方程课件').tid, num: 5, files_type: 1, files_name: '课件' });
    expect(page.window.get('.res-detail__empty').text()).toBe('暂无评价');
    expect(page.window.findAll('.res-detail__rating')).toHaveLength(0);
  });

  it.each([
    ['an error reply', 'error', '服务繁忙'],
    ['an HTTP 500', 'http500', '网络异常，请稍后重试'],
  ] as const)('with %s says why, and not "暂无评价"', async (_, kind, text) => {
    standin.fault('user/resources.lists/ResEvaluateList', kind, { code: 500, msg: '服务繁忙' });
    const page = await mountPage(PATH, { tid: seeded('勾股定理导学案').tid, num: 5, files_type: 1, files_name: '课件' });
    expect(readToast()).toBe(text);
    expect(page.window.find('.res-detail__empty').exists()).toBe(false);
  });

  it('opened with a tid only: the address comes from ResPay, the video plays it, no ratings without num', async () => {
    const { tid } = seeded('勾股定理微课');
    const page = await mountPage<Viewer>(PATH, { tid, files_type: '2', files_name: '微课' });
    expect(asked).toEqual(['user/resources.lists/ResPay']);
    const video = page.window.get('video');
    expect(video.attributes('src')).toBe('/resource/files/sample.webm');
    expect(video.attributes()).toHaveProperty('controls');
    expect(page.window.find('.res-detail__ratings').exists()).toBe(false);
  });

  it('shows the ResPay refusal, keeps no address, and a download then fails', async () => {
    standin.fault('user/resources.lists/ResPay', 'error', { code: 400, msg: '积分不足' });
    const page = await mountPage<Viewer>(PATH, { tid: seeded('勾股定理导学案').tid, files_type: 1, files_name: '导学案' });
    expect(readToast()).toBe('积分不足');
    expect(page.vm.src).toBe('');
    await tapDownload(page);
    expect(readToast()).toBe('下载失败');
  });

  it('shows nothing for an unknown kind, and no audio card before its address is known', async () => {
    const other = await mountPage(PATH, { files_type: '4', files_name: '其他', files_url: 'http://cdn.example/x' });
    expect(other.window.find('.res-detail__doc, video, .com-audio').exists()).toBe(false);

    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const inner = globalThis.fetch;
    globalThis.fetch = async (input, init) => {
      if (String(input instanceof Request ? input.url : input).includes('ResPay')) await gate;
      return inner(input, init);
    };
    const page = await mountPage<Viewer>(PATH, { tid: seeded('Unit 1 听力练习').tid, files_type: '3', files_name: 'Unit 1' });
    expect(page.window.find('.com-audio').exists()).toBe(false);
    release();
    await settle();
    expect(page.window.get('.com-audio__name').text()).toBe('Unit 1');
    expect(liveAudioElements().at(-1)!.getAttribute('src')).toBe('/resource/files/sample.mp3');

    await page.window.get('.com-audio').trigger('click');
    expect(page.vm.audioPlay).toBe(true);
    liveAudioElements().at(-1)!.dispatchEvent(new Event('ended'));
    await settle();
    expect(page.vm.audioPlay).toBe(false);
    expect(readToast()).toBe('音频播放完毕');
  });

  it('downloads a document: "下载成功", a saved copy, and the viewer opens it as a PDF', async () => {
    const page = await mountPage(PATH, { files_type: 1, files_name: '导学案', files_url: '/resource/files/sample.pdf' });
    await tapDownload(page);
    await vi.waitFor(() => expect(openedDocuments).toHaveLength(1));
    expect(readToast()).toBe('下载成功');
    expect(openedDocuments[0]).toMatchObject({ name: 'sample.pdf', type: 'application/pdf' });
    const savedPath = await vi.mocked(saveFile).mock.results[0].value;
    const saved = await readSavedFile(savedPath);
    expect(new TextDecoder().decode(await saved!.arrayBuffer()).startsWith('%PDF-')).toBe(true);
  });

  it.each([
    ['a missing file (404)', '/resource/files/missing.pdf', '下载失败'],
    ['an address that is not http(s)', 'javascript:alert(1)', '下载失败'],
  ])('on %s shows %s', async (_, url, shown) => {
    const page = await mountPage(PATH, { files_type: 1, files_name: '导学案', files_url: url });
    await tapDownload(page);
    expect(readToast()).toBe(shown);
    expect(openedDocuments).toEqual([]);
    expect(saveFile).not.toHaveBeenCalled();
  });

  it('a download that fails on the way says "下载失败"', async () => {
    globalThis.fetch = () => Promise.reject(new TypeError('Failed to fetch'));
    const page = await mountPage(PATH, { files_type: 1, files_name: '导学案', files_url: 'http://cdn.example/a.pdf' });
    await tapDownload(page);
    expect(readToast()).toBe('下载失败');
  });
});
