import { describe, expect, it } from 'vitest';
import { readDetailContent, readListContent, videoElement, WIDTH_STYLE } from './articleVideo';

const CLIP = 'https://media.example.com/v/clip.mp4';
const video = (src: string) =>
  `<video ${WIDTH_STYLE}"${src}" autoplay="true" loop="true" show-center-play-btn="true" show-play-btn="false"></video>`;

describe('the article video marker readers', () => {
  it('list reading: a short marker becomes one video of its address, every other src gets the width style, the rest stays escaped', () => {
    const content = `&lt;p&gt;课堂&lt;/p&gt;&lt;img src="https://x.test/a.png"&gt;&lt;videoSrc=${CLIP}video&gt;`;
    expect(readListContent(content)).toBe(`&lt;p&gt;课堂&lt;/p&gt;&lt;img ${WIDTH_STYLE}"https://x.test/a.png"&gt;${video(CLIP)}`);
  });

  it('detail reading: brackets decoded, an element marker becomes the video, pictures get the width style', () => {
    const content = `&lt;p&gt;看&lt;/p&gt;&lt;video src="${CLIP}"&gt;&lt;video&gt;&lt;img src="https://x.test/b.png"&gt;`;
    expect(readDetailContent(content)).toBe(`<p>看</p>${video(CLIP)}<img ${WIDTH_STYLE}"https://x.test/b.png">`);
  });

  it('each reader also reads the other written form, so an article plays whichever editor wrote it', () => {
    expect(readDetailContent(`&lt;videoSrc=${CLIP}video&gt;`)).toBe(video(CLIP));
    expect(readListContent(`&lt;video src="${CLIP}"&gt;&lt;video&gt;`)).toBe(video(CLIP));
  });

  it.each([
    ['a script address is dropped', 'javascript:alert(1)', ''],
    ['quotes in the address cannot close the attribute', 'https://x.test/a.mp4" onerror="alert(1)', video('https://x.test/a.mp4%22%20onerror=%22alert(1)')],
    ['escaped entities are read before the address is checked', 'https://x.test/a.mp4?x=1&amp;y=2', video('https://x.test/a.mp4?x=1&amp;y=2')],
  ])('%s', (_, address, element) => {
    expect(videoElement(address)).toBe(element);
  });

  it('a marker that a script address hides in is dropped with it, and markup typed as text stays text', () => {
    expect(readListContent('&lt;videoSrc=javascript:alert(1)video&gt;&lt;script&gt;')).toBe('&lt;script&gt;');
  });
});
