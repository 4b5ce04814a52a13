import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import ComAudio from './uniListen.vue';
import { liveAudioElements } from '@/runtime/ports/audio';
import { hideLoading, preloadFeedback, showLoading, toast } from '@/runtime/platform/feedback';
import { readToast } from '@/test/page';

vi.mock('@/runtime/platform/feedback', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/runtime/platform/feedback')>();
  return { ...real, toast: vi.fn(real.toast), showLoading: vi.fn(real.showLoading), hideLoading: vi.fn(real.hideLoading) };
});

const SRC = 'http://files.example/listening.mp3';

/** A page that owns `play` and follows every `update`, as the viewer does. */
function mountCard(props: Record<string, unknown> = {}) {
  const updates: boolean[] = [];
  const Page = defineComponent({
    data: () => ({ playing: false, src: SRC }),
    render() {
      return h(ComAudio, {
        src: this.src,
        play: this.playing,
        ...props,
        onUpdate: (on: boolean) => {
          updates.push(on);
          this.playing = on;
        },
      });
    },
  });
  const wrapper = mount(Page, { attachTo: document.body });
  return { wrapper, updates, card: wrapper.findComponent(ComAudio), audio: () => liveAudioElements().at(-1)! };
}

async function fire(el: HTMLAudioElement, type: string, currentTime?: number): Promise<void> {
  if (currentTime !== undefined) el.currentTime = currentTime;
  el.dispatchEvent(new Event(type));
  await flushPromises();
}

const toastTitles = () => vi.mocked(toast).mock.calls.map(([o]) => o.title);

describe('ComAudio', () => {
  let mounted: VueWrapper | null = null;

  beforeEach(async () => {
    await preloadFeedback();
    vi.useFakeTimers();
    vi.mocked(toast).mockClear();
    vi.mocked(showLoading).mockClear();
    vi.mocked(hideLoading).mockClear();
  });

  afterEach(() => {
    mounted?.unmount();
    mounted = null;
    vi.useRealTimers();
  });

  it('asks its page to stop on creation, sets the player up and shows the defaults', () => {
    const { wrapper, updates, card, audio } = mountCard({ loop: true });
    mounted = wrapper;
    expect(updates).toEqual([false]);
    expect(audio().getAttribute('src')).toBe(SRC);
    expect(audio().loop).toBe(true);
    expect(audio().autoplay).toBe(false);
    expect(card.find('.com-audio__name').text()).toBe('未知音频');
    expect(card.find('.com-audio__author').text()).toBe('未知作者');
    expect(card.find('.com-audio__time').text()).toBe('00:00');
    expect(card.find('.com-audio__cover--plain').exists()).toBe(true);
    expect(card.find('.com-audio__button.is-paused').exists()).toBe(true);
  });

  it('plays on a tap behind a blocking "加载中..." that goes when playback starts, and pauses on the next with "暂停"', async () => {
    const { wrapper, updates, card, audio } = mountCard({ poster: 'http://files.example/cover.png' });
    mounted = wrapper;
    await card.trigger('click');
    expect(updates).toEqual([false, true]);
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中...', mask: true });
    expect(hideLoading).toHaveBeenCalled();
    expect(audio().paused).toBe(false);
    expect(card.find('.com-audio__button.is-playing').exists()).toBe(true);
    expect(card.find('.com-audio__poster').attributes('src')).toBe('http://files.example/cover.png');

    await fire(audio(), 'waiting');
    expect(readToast()).toBe('加载中...');
    await fire(audio(), 'playing');
    expect(readToast()).toBeNull();

    await card.trigger('click');
    expect(updates.at(-1)).toBe(false);
    expect(toast).toHaveBeenLastCalledWith({ title: '暂停', duration: 800, mask: true });
    expect(readToast()).toBe('暂停');
    expect(audio().paused).toBe(true);
  });

  it.each([
    [0, '00:00'],
    [9.99, '00:09'],
    [75, '01:15'],
    [3599.5, '59:59'],
    [6000, '100:00'],
  ])('shows position %s s as %s', async (seconds, text) => {
    const { wrapper, card, audio } = mountCard();
    mounted = wrapper;
    await card.trigger('click');
    await fire(audio(), 'timeupdate', seconds);
    expect(card.find('.com-audio__time').text()).toBe(text);
  });

  it('at the end says "音频播放完毕" without "暂停", resets the time, and plays again on the next tap', async () => {
    const { wrapper, updates, card, audio } = mountCard();
    mounted = wrapper;
    await card.trigger('click');
    await fire(audio(), 'timeupdate', 3);
    await fire(audio(), 'ended');
    expect(updates.at(-1)).toBe(false);
    expect(toastTitles()).toEqual(['音频播放完毕']);
    expect(readToast()).toBe('音频播放完毕');
    expect(card.find('.com-audio__time').text()).toBe('00:00');

    await card.trigger('click');
    expect(updates.at(-1)).toBe(true);
    expect(audio().paused).toBe(false);
    await card.trigger('click');
    expect(toastTitles()).toEqual(['音频播放完毕', '暂停']);
  });

  it('with play not allowed shows no button and answers every tap with "音频已禁止播放" only', async () => {
    const { wrapper, updates, card, audio } = mountCard({ allowPlay: false });
    mounted = wrapper;
    expect(card.find('.com-audio__button').exists()).toBe(false);
    await card.trigger('click');
    await card.trigger('click');
    expect(updates).toEqual([false]);
    expect(toast).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenLastCalledWith({ title: '音频已禁止播放', mask: true });
    expect(audio().paused).toBe(true);
  });

  it('reports errors only from one second after the source is set, with "音频播放失败" and no "暂停"', async () => {
    const { wrapper, updates, card, audio } = mountCard();
    mounted = wrapper;
    await card.trigger('click');
    await fire(audio(), 'error');
    expect(toast).not.toHaveBeenCalled();
    expect(updates.at(-1)).toBe(true);

    vi.advanceTimersByTime(1000);
    await fire(audio(), 'error');
    expect(updates.at(-1)).toBe(false);
    expect(toastTitles()).toEqual(['音频播放失败']);
    expect(readToast()).toBe('音频播放失败');

    // The pause after a failure was not the failure's: the next one says "暂停" again.
    await card.trigger('click');
    await card.trigger('click');
    expect(toastTitles()).toEqual(['音频播放失败', '暂停']);
  });

  it('reports a play call the browser refuses, so the loading indicator does not stay up', async () => {
    const { wrapper, updates, card, audio } = mountCard();
    mounted = wrapper;
    vi.advanceTimersByTime(1000);
    audio().play = () => Promise.reject(new DOMException('autoplay refused', 'NotAllowedError'));
    await card.trigger('click');
    await flushPromises();
    expect(updates.at(-1)).toBe(false);
    expect(readToast()).toBe('音频播放失败');
  });

  it.each<[string, () => Promise<void>, (el: HTMLAudioElement) => Promise<void>]>([
    ['a play call the browser refuses', () => Promise.reject(new DOMException('no source', 'NotSupportedError')), async () => undefined],
    ['a media error', () => new Promise<void>(() => undefined), (el) => fire(el, 'error')],
  ])('in the first second, %s takes "加载中..." away without a word', async (_label, play, afterTap) => {
    const { wrapper, updates, card, audio } = mountCard();
    mounted = wrapper;
    audio().play = play;
    await card.trigger('click');
    await flushPromises();
    await afterTap(audio());
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中...', mask: true });
    expect(readToast()).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    expect(updates.at(-1)).toBe(true);
  });

  it('sets up again when the source changes: stop asked, new source, a fresh grace second', async () => {
    const { wrapper, updates, audio } = mountCard();
    mounted = wrapper;
    vi.advanceTimersByTime(1500);
    (wrapper.vm as unknown as { src: string }).src = 'http://files.example/unit2.mp3';
    await flushPromises();
    expect(updates).toEqual([false, false]);
    expect(audio().getAttribute('src')).toBe('http://files.example/unit2.mp3');
    await fire(audio(), 'error');
    expect(toast).not.toHaveBeenCalled();
  });

  it('destroys its player when removed', () => {
    const { wrapper } = mountCard();
    expect(liveAudioElements()).toHaveLength(1);
    wrapper.unmount();
    expect(liveAudioElements()).toHaveLength(0);
  });
});
