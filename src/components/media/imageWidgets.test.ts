/*
 * Checks the avatar and the lazy image, which both lay a placeholder over a picture until it has
 * loaded. The tests fire load and error by hand and then read the display style, classes and src.
 * Taps are checked through one shared mock of previewImage, cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import headimg from './headimg.vue';
import lazyImage from './lazyImage.vue';
import { settings } from '@/config/settings';

/**
 * vi.mock is moved above the imports, so its factory can use previewImage only if that is created
 * in vi.hoisted.
 */
const { previewImage } = vi.hoisted(() => ({ previewImage: vi.fn() }));
vi.mock('@/runtime/ports/media', () => ({ previewImage }));

beforeEach(() => previewImage.mockClear());

const WEB = 'https://cdn.example.test/avatar/7.png';

/**
 * The get calls throw when an element is missing, so a renamed class fails here at once.
 */
function avatar(props: Record<string, unknown>) {
  const w = mount(headimg, { props });
  const picture = w.get('.headimg__picture');
  const placeholder = w.get('.headimg__placeholder');
  // the picture is visible and the placeholder layer above it is transparent
  const showsPicture = () => (picture.element as HTMLElement).style.display !== 'none' && placeholder.classes().includes('is-clear');
  return { w, picture, placeholder, showsPicture };
}

describe('headimg', () => {
  // Both the event and the address decide: a picture under /static/ keeps the placeholder even
  // after it has loaded.
  it.each([
    ['a web picture that loaded', WEB, 'load', true],
    ['a plain-web picture that loaded', 'http://cdn.example.test/a.png', 'load', true],
    // only the first seven characters decide: "https:/" is enough, "http:/" is not
    ['an address starting "https:/" that loaded', 'https:/cdn.example.test/a.png', 'load', true],
    ['an address starting "http:/" that loaded', 'http:/cdn.example.test/a.png', 'load', false],
    ['a picture under /static/ that loaded', '/static/images/avatar.png', 'load', false],
    ['a web picture that failed', WEB, 'error', false],
    ['an empty address', '', 'error', false],
  ])('%s: shows the picture = %s', async (_label, realSrc, event, shown) => {
    const { picture, placeholder, showsPicture } = avatar({ realSrc });
    // Before any event the placeholder covers the picture, whatever the address.
    expect(showsPicture()).toBe(false);
    await picture.trigger(event);
    expect(showsPicture()).toBe(shown);
    // The placeholder keeps the default avatar in every case; what changes is whether it is clear.
    expect(placeholder.attributes('src')).toBe(settings.defimg);
  });

  it('falls back to the default avatar when a loaded web picture later fails', async () => {
    const { picture, showsPicture } = avatar({ realSrc: WEB });
    await picture.trigger('load');
    // The later event wins, so an earlier load does not keep a broken picture on show.
    await picture.trigger('error');
    expect(showsPicture()).toBe(false);
  });

  it('previews img_urls from the tapped picture, and does nothing without them', async () => {
    const urls = ['https://cdn.example.test/a.png', WEB];
    await avatar({ realSrc: WEB }).picture.trigger('click');
    // Checked before the second avatar is tapped, since both share the mock.
    expect(previewImage).not.toHaveBeenCalled();
    await avatar({ realSrc: WEB, img_urls: urls }).picture.trigger('click');
    // The preview opens at the avatar's own address, here the second of the list.
    expect(previewImage).toHaveBeenCalledWith({ urls, current: WEB });
  });
});

describe('lazyImage', () => {
  it('keeps the placeholder until the picture loads, then clears it', async () => {
    const w = mount(lazyImage, { props: { realSrc: WEB } });
    const placeholder = w.get('.lazy-image__placeholder');
    expect(placeholder.attributes('src')).toBe(settings.defimg);
    expect(placeholder.classes()).not.toContain('is-loaded');
    await w.get('.lazy-image__picture').trigger('load');
    expect(placeholder.classes()).toContain('is-loaded');
  });

  it('shows the default picture after a failure and stays tappable for the preview', async () => {
    const w = mount(lazyImage, { props: { realSrc: WEB, img_urls: [WEB] } });
    const picture = w.get('.lazy-image__picture');
    await picture.trigger('error');
    expect(picture.attributes('src')).toBe(settings.defimg);
    // This second error stands for the default picture failing too; the address must stay put.
    await picture.trigger('error');
    expect(picture.attributes('src')).toBe(settings.defimg);
    // The tap goes to the root element here, and the preview gets the original address although
    // the default picture is showing.
    await w.trigger('click');
    expect(previewImage).toHaveBeenCalledWith({ urls: [WEB], current: WEB });
  });

  it('previews nothing when the page gave no img_urls', async () => {
    await mount(lazyImage, { props: { realSrc: WEB } }).trigger('click');
    expect(previewImage).not.toHaveBeenCalled();
  });

  it('follows a new address from the page', async () => {
    const w = mount(lazyImage, { props: { realSrc: WEB } });
    // The address must be read from the prop on each render, not kept from the first one.
    await w.setProps({ realSrc: 'https://cdn.example.test/b.png' });
    expect(w.get('.lazy-image__picture').attributes('src')).toBe('https://cdn.example.test/b.png');
  });
});
