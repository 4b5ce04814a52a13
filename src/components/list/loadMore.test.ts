/*
 * Checks which text and spinner the load-more line shows for a status, and that the icon switch,
 * colour and texts come from its props.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import loadMore, { defaultLoadMoreTexts } from './loadMore.vue';

/**
 * Three of the four texts are equal, so the inbox reads the same whether or not more can be
 * loaded.
 */
const inboxTexts = {
  contentdown: '没有更多通知啦~',
  contentrefresh: '加载中',
  contentnomore: '没有更多通知啦~',
  contentnot: '没有更多通知啦~',
};

describe('loadMore', () => {
  // An empty or unknown status, such as "finished", falls back to the contentnot text.
  it.each([
    ['more', '上拉加载更多', false],
    ['loading', '加载中', true],
    ['noMore', '没有更多', false],
    ['', '没数据', false],
    ['finished', '没数据', false],
  ])('status "%s" shows "%s"', (status, text, spinner) => {
    const w = mount(loadMore, { props: { status, contentText: defaultLoadMoreTexts, showIcon: true } });
    expect(w.text()).toBe(text);
    expect(w.find('.load-more__spinner').exists()).toBe(spinner);
  });

  it('shows no spinner while loading when the icon is switched off, and uses the given colour', () => {
    const w = mount(loadMore, { props: { status: 'loading', showIcon: false, color: '#ff0000' } });
    expect(w.find('.load-more__spinner').exists()).toBe(false);
    expect(w.find('.load-more__text').attributes('style')).toContain('color: #ff0000');
  });

  it('takes the texts a page passes', () => {
    const w = mount(loadMore, { props: { status: 'more', contentText: inboxTexts } });
    expect(w.text()).toBe('没有更多通知啦~');
  });
});
