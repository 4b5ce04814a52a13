/*
 * Mounts the chat input bar in the page's DOM, plays a hold-to-talk gesture with synthetic touches
 * and checks what the lift emits. recordAndLift carries the gesture from the switch to voice mode
 * through to the release and hands back the tip seen on the way. A last test checks that voice
 * mode and the menu shut each other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import chatInputBar from './chatInputBar.vue';

const touch = (clientY: number) => ({ touches: [{ clientY }] });

async function recordAndLift(riseUpx: number) {
  const bar = mount(chatInputBar);
  await bar.find('.chat-input__switch').trigger('click');
  const hold = bar.find('.chat-input__hold');
  await hold.trigger('touchstart', touch(600));
  expect(hold.text()).toBe('松开 发送');
  await flushPromises();
  expect(bar.find('.chat-input__tip').text()).toBe('手指上滑 取消发送');
  // Screen y grows downward, so a rise is subtracted: 100 units up moves the finger from 600 to
  // 500.
  await hold.trigger('touchmove', touch(600 - riseUpx));
  const tip = bar.find('.chat-input__tip').text();
  await hold.trigger('touchend', { touches: [] });
  // Lets chained promises and a zero-delay timer run out, since looking for the "voice" event
  // straight after touchend could miss it.
  for (let i = 0; i < 5; i++) await flushPromises();
  await new Promise((r) => setTimeout(r, 0));
  await flushPromises();
  return { bar, tip, hold };
}

describe('the chat input bar', () => {
  // A screen 750 px wide: one layout unit is one pixel.
  beforeEach(() => {
    Object.defineProperty(window, 'innerWidth', { value: 750, configurable: true });
  });

  // The two rows pin the limit: 100 units cancels, 99 still sends.
  it.each([
    [100, '松开手指 取消发送', false],
    [99, '手指上滑 取消发送', true],
  ])('a finger %s layout units up shows "%s"; sent on release: %s', async (rise, tip, sent) => {
    const outcome = await recordAndLift(rise);
    expect(outcome.tip).toBe(tip);
    expect(outcome.hold.text()).toBe('按住 说话');
    expect(Boolean(outcome.bar.emitted('voice'))).toBe(sent);
  });

  it('opening the menu leaves voice mode, and voice mode closes the menu', async () => {
    const bar = mount(chatInputBar);
    await bar.find('.chat-input__switch').trigger('click');
    await bar.find('.chat-input__more').trigger('click');
    expect(bar.find('.chat-input__menu').exists()).toBe(true);
    expect(bar.find('.chat-input__hold').exists()).toBe(false);
    await bar.find('.chat-input__switch').trigger('click');
    expect(bar.find('.chat-input__menu').exists()).toBe(false);
  });
});
