/*
 * Checks the read-aloud page: its text, its single audio control, its annotations and what happens
 * when the text or the speech token fails. The page fetches both after mounting, so the tests wait
 * until an audio source or a toast appears before they act. Playback is observed through spies on
 * the live audio element. Console output is captured from before the page mounts, so the log check
 * also covers the loading phase.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { liveAudioElements } from '@/runtime/ports/audio';
import { openPage } from '@/runtime';
import { mountPage, pressBack, readModal, readToast, settle, stackPaths, titleText, type MountedPage } from '@/test/page';
import { useStandin } from '@/test/standin';

const PATH = 'pages/resuorce/preview';
const standin = useStandin();

const zidOf = (name: string) => (standin.db.prepare('SELECT zid FROM textbook_sections WHERE section_name = ?').get(name) as { zid: number }).zid;
const tokenPath = () => new URL(`${settings.speechTokenUrl}/oauth/2.0/token`).pathname;

/** Everything written to the console while a test runs. */
let written: string[] = [];

beforeEach(() => {
  standin.signIn();
  written = [];
  // Replaces five console methods, which keeps the test output quiet and gathers their arguments
  // as one text line per call.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void written.push(args.map(String).join(' ')));
  }
});

// Puts the real console and the real audio methods back. Without it the spies would pile up from
// test to test.
afterEach(() => vi.restoreAllMocks());

async function open(name = '观沧海'): Promise<MountedPage<Record<string, unknown>>> {
  const page = await mountPage(PATH, { zid: zidOf(name), zname: name, fname: '第一单元 四季美景' });
  // Waits until the first player has a text2audio address. Before that the element or its src may
  // be missing, and the empty-string fallback makes the check retry instead of throwing.
  await vi.waitFor(() => expect(liveAudioElements()[0]?.getAttribute('src') ?? '').toContain('text2audio'));
  return page;
}

const control = (page: MountedPage<Record<string, unknown>>) => page.window.get('.reading__control');

describe('read-aloud text', () => {
  it('shows the text under its chapter’s name with its background, and readies the audio of its words without playing it', async () => {
    const page = await open();
    expect(titleText()).toBe('第一单元 四季美景');
    expect(page.window.get('.reading__title').text()).toBe('观沧海');
    expect(page.window.get('.reading__author').text()).toBe('【作者】未知');
    expect(page.window.get('.reading__background').attributes('src')).toMatch(/^\/book\/images\/background\/\d\.svg$/);
    const [audio] = liveAudioElements();
    // Being ready must not mean playing: the audio has its address but waits for the control.
    expect(audio.autoplay).toBe(false);
    expect(audio.paused).toBe(true);
    const tex = new URLSearchParams(audio.getAttribute('src')!.split('?')[1]).get('tex')!;
    // URLSearchParams has already decoded the value once. The second decoding is needed because
    // the words are encoded twice in the address.
    const words = decodeURIComponent(tex);
    expect(words).toMatch(/^观沧海 曹操 东临碣石，以观沧海。 水何澹澹，山岛竦峙。/);
    // Neither tags nor class attributes of the lesson's HTML may reach the spoken words.
    expect(words).not.toMatch(/[<>]|class=/);
    expect(control(page).classes()).toContain('is-speaker');
  });

  it('plays and pauses from its one control, which stays as it is when the audio ends', async () => {
    const page = await open();
    const [audio] = liveAudioElements();
    // play is replaced by a resolved promise, so the test needs no real playback. pause is watched
    // but still runs.
    const play = vi.spyOn(audio, 'play').mockResolvedValue();
    const pause = vi.spyOn(audio, 'pause');
    await control(page).trigger('click');
    expect([play.mock.calls.length, control(page).classes()]).toEqual([1, expect.arrayContaining(['is-pause'])]);
    // The end of the audio is simulated. The control keeps is-pause, so the next click counts as a
    // pause and it takes one more to play again.
    audio.dispatchEvent(new Event('ended'));
    await settle();
    expect(control(page).classes()).toContain('is-pause');
    await control(page).trigger('click');
    // The classes name what the control shows: is-pause after starting, is-play after pausing.
    expect([pause.mock.calls.length, control(page).classes()]).toEqual([1, expect.arrayContaining(['is-play'])]);
    await control(page).trigger('click');
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('stops and lets the player go when the teacher leaves the page', async () => {
    // Another page is mounted below so that going back has somewhere to land.
    await mountPage('pages/tongbu/index');
    await openPage(`/${PATH}?zid=${zidOf('观沧海')}&zname=x&fname=y`);
    await vi.waitFor(() => expect(liveAudioElements()).toHaveLength(1));
    // The element is kept in a variable because it leaves the live list on unload, and its src is
    // checked afterwards.
    const [audio] = liveAudioElements();
    const pause = vi.spyOn(audio, 'pause');
    await pressBack();
    expect(stackPaths()).toEqual(['pages/tongbu/index']);
    expect(pause).toHaveBeenCalled();
    expect(liveAudioElements()).toEqual([]);
    // Pausing alone is not enough: the address is removed from the element as well.
    expect(audio.hasAttribute('src')).toBe(false);
  });

  it('shows a tapped annotation in "注释" with only a confirm button, without following the link', async () => {
    const page = await open();
    const link = page.window.findAll('.reading__text a')[2];
    expect(link.text()).toBe('澹澹');
    await link.trigger('click');
    await vi.waitFor(() => expect(readModal()).toEqual({ title: '注释', content: '澹澹：水波荡漾的样子。', confirmText: '确定', cancelText: null }));
    // The colour is accepted as hex or as rgb, since a DOM may give back either form of the same
    // value.
    expect((document.querySelector('.van-dialog__confirm') as HTMLElement).style.color).toMatch(/#00D5A2|rgb\(0, 213, 162\)/i);
    expect(stackPaths()).toEqual([PATH]);
  });

  // Both rows set the same server message. A refused token shows it, while an HTTP 500 gives the
  // general network text.
  it.each([
    ['a refused token', 'error', '服务繁忙'],
    ['a token service that is down', 'http500', '网络异常，请稍后重试'],
  ] as const)('tells %s and plays nothing', async (_case, kind, told) => {
    standin.fault(tokenPath(), kind, { msg: '服务繁忙' });
    const page = await mountPage(PATH, { zid: zidOf('观沧海'), zname: '观沧海', fname: 'x' });
    await vi.waitFor(() => expect(readToast()).toBe(told));
    // The player exists even though the token failed, unlike when the text fails. The click must
    // then leave it silent and the control at is-speaker.
    const [audio] = liveAudioElements();
    const play = vi.spyOn(audio, 'play');
    await control(page).trigger('click');
    expect(play).not.toHaveBeenCalled();
    expect(control(page).classes()).toContain('is-speaker');
  });

  // The text comes before the player: when it fails, its reason is shown and no audio element is
  // created.
  it('tells a text that cannot be had, and makes no player', async () => {
    standin.fault('user/subject.Lists/getTranslationByZid', 'error', { code: 400, msg: '本节暂无课文' });
    await mountPage(PATH, { zid: zidOf('观沧海'), zname: '观沧海', fname: 'x' });
    await vi.waitFor(() => expect(readToast()).toBe('本节暂无课文'));
    expect(liveAudioElements()).toEqual([]);
  });

  it('writes the client secret to no log line', async () => {
    await open();
    expect(written.filter((line) => line.includes(settings.speechClientSecret))).toEqual([]);
  });
});
