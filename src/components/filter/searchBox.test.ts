/*
 * Checks that the search box shows its placeholder and reports typing through `searchBoxEvent`,
 * with the text under `detail.value`.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import searchBox from './searchBox.vue';

describe('searchBox', () => {
  it('shows the default placeholder or the one given', () => {
    expect(mount(searchBox).find('input').attributes('placeholder')).toBe('请输入');
    const w = mount(searchBox, { props: { placeholderText: '请输入您要查找的班级' } });
    expect(w.find('input').attributes('placeholder')).toBe('请输入您要查找的班级');
  });

  it('raises one event per keystroke, each with the whole text so far', async () => {
    const w = mount(searchBox);
    const input = w.find('input');
    // Each `setValue` stands for one keystroke; three events in order show that none is merged or
    // delayed.
    for (const text of ['初', '初二', '初二3']) await input.setValue(text);
    const events = w.emitted('searchBoxEvent') as [{ detail: { value: string } }][];
    expect(events.map(([e]) => e.detail.value)).toEqual(['初', '初二', '初二3']);
  });
});
