/*
 * Checks what the course page does with the address in its query: frame it, offer it to the
 * browser, or show nothing. The address travels as JSON text, so each test passes it through
 * JSON.stringify unless the broken form is the point.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '@/test/page';
import { useLibraryPages } from './library.testkit';

useLibraryPages();

/**
 * The escapes include %26, an escaped "&". One decoding too many would turn it into a real
 * separator and cut the title short.
 */
const ESCAPED = 'https://course.example/pages/opposites?title=%E7%9B%B8%E5%8F%8D%E6%95%B0%20%26%20%E7%BB%9D%E5%AF%B9%E5%80%BC';

describe('good-course page', () => {
  it('frames the address as the server gave it, its escapes kept', async () => {
    const page = await mountPage('pages/resuorce/good-course-detail', { url: JSON.stringify(ESCAPED) });
    const frame = page.window.get('iframe');
    expect(frame.attributes('src')).toBe(ESCAPED);
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin');
  });

  it('offers a page of the app\'s own origin to the browser instead of framing it', async () => {
    const page = await mountPage('pages/resuorce/good-course-detail', { url: JSON.stringify(`${location.origin}/resource/files/sample.pdf`) });
    expect(page.window.find('iframe').exists()).toBe(false);
    expect(page.window.get('.web-frame__open').text()).toBe('浏览器打开');
  });

  // Each case fails at a different step: the first is a valid JSON string with an address that is
  // not shown, the second does not parse, and the third parses to an object instead of a string.
  it.each([
    ['a javascript: address', JSON.stringify('javascript:alert(1)')],
    ['a text that is not JSON', ESCAPED],
    ['JSON that is not an address', JSON.stringify({ url: ESCAPED })],
  ])('shows nothing for %s', async (_, url) => {
    const page = await mountPage('pages/resuorce/good-course-detail', { url });
    expect(page.window.find('iframe').exists()).toBe(false);
    expect(page.window.get('.course-page').text()).toBe('');
  });
});
