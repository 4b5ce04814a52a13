import { afterEach, describe, expect, it, vi } from 'vitest';
import { liveAudioElements } from '@/runtime/audio';
import { mountPage, pressModal, readModal, readToast, titleText } from '@/test/page';
import { replies, useLibraryPages } from './library.testkit';
import { loadEnv } from '../../../server/lib/env';

const h = useLibraryPages();
const secret = loadEnv().VITE_SPEECH_CLIENT_SECRET ?? '';

const zidOf = (name: string) => (h.standin.db.prepare('SELECT zid FROM textbook_sections WHERE section_name = ? AND sid = 1').get(name) as { zid: number }).zid;

async function open(name = '春') {
  const page = await mountPage('pages/resuorce/preview', { zid: zidOf(name), fname: '第一单元', zname: name });
  await replies(6);
  return page;
}

afterEach(() => vi.restoreAllMocks());

describe('read-aloud text', () => {
  it('shows the text under its chapter’s title and sets the audio of the whole text without playing it', async () => {
    const page = await open();
    expect(titleText()).toBe('第一单元');
    expect(page.window.get('.reading__title').text()).toBe('春');
    expect(page.window.get('.reading__author').text()).toBe('【作者】未知');
    expect(page.window.get('.reading__text').text()).toContain('春天的脚步近了');
    expect(page.window.get('.reading').attributes('style')).toMatch(/background-image: url\("?http:.+\/library\/backgrounds\/\d\.svg"?\)/);
    const [audio] = liveAudioElements();
    const src = new URL(audio.getAttribute('src')!);
    expect(src.pathname).toBe('/speech/tts/text2audio');
    const tex = decodeURIComponent(decodeURIComponent(src.search.match(/[?&]tex=([^&]*)/)![1]));
    expect(tex).toBe('盼望着，盼望着，东风来了，春天的脚步近了。一切都像刚睡醒的样子，欣欣然张开了眼。山朗润起来了，水涨起来了，太阳的脸红起来了。小草偷偷地从土里钻出来，嫩嫩的，绿绿的。');
    expect(audio.autoplay).toBe(false);
    expect(audio.paused).toBe(true);
  });

  it('plays, pauses and plays again from one control, and stops and lets the player go when left', async () => {
    const page = await open();
    const [audio] = liveAudioElements();
    const play = vi.spyOn(audio, 'play').mockResolvedValue(undefined);
    const pause = vi.spyOn(audio, 'pause');
    const control = () => page.window.get('.reading__play').classes().find((c) => c.startsWith('reading__play--'));
    expect(control()).toBe('reading__play--speaker');
    await page.window.get('.reading__play').trigger('click');
    expect([control(), play.mock.calls.length]).toEqual(['reading__play--pause', 1]);
    await page.window.get('.reading__play').trigger('click');
    expect([control(), pause.mock.calls.length]).toEqual(['reading__play--play', 1]);
    await page.window.get('.reading__play').trigger('click');
    expect([control(), play.mock.calls.length]).toEqual(['reading__play--pause', 2]);
    await mountPage('pages/resuorce/menu');
    expect(liveAudioElements()).toEqual([]);
    expect(pause.mock.calls.length).toBeGreaterThan(1);
  });

  it('opens 注释 with the annotation a tapped link points at', async () => {
    const page = await open();
    page.window.findAll('.reading__text a')[1].element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    await replies();
    expect(h.bodies('user/subject.Lists/ExplainList')[0].get('page')).toBe('2');
    expect(readModal()).toEqual({ title: '注释', content: '欣欣然：高兴的样子。', confirmText: '确定', cancelText: null });
    expect(document.querySelector<HTMLElement>('.van-dialog__confirm')!.style.color.toUpperCase()).toBe('#00D5A2');
    await pressModal('confirm');
  });

  it('tells a failed token request and leaves the control silent; the secret reaches no log line', async () => {
    const lines: string[] = [];
    for (const method of ['log', 'info', 'warn', 'error'] as const) vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    h.standin.fault('/speech/auth/oauth/2.0/token', 'error', { msg: '服务暂不可用' });
    const page = await open();
    expect(readToast()).toBe('服务暂不可用');
    await page.window.get('.reading__play').trigger('click');
    expect(page.window.get('.reading__play').classes()).toContain('reading__play--speaker');
    h.standin.clearFaults();
    await open('济南的冬天');
    expect(lines.some((l) => l.includes(secret))).toBe(false);
  });
});
