import { describe, expect, it } from 'vitest';
import { editableBody, readDetailContent, readListContent, sendBody, videoElement, WIDTH_STYLE } from './articleVideo';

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

describe('the article editors’ bodies', () => {
  it.each([
    ['an element marker as the editor escapes it', '<p>&lt;video src=&quot;https://x.test/a.mp4?x=1&amp;y=2&quot;&gt;&lt;video&gt;</p>', '<p><video src="https://x.test/a.mp4?x=1&amp;y=2"><video></p>'],
    ['a short marker', '<p>看&lt;videoSrc=https://x.test/a.mp4video&gt;</p>', '<p>看<videoSrc=https://x.test/a.mp4video></p>'],
    ['brackets the teacher typed stay escaped', '<p>1 &lt; 2 &lt;b&gt;粗&lt;/b&gt;</p>', '<p>1 &lt; 2 &lt;b&gt;粗&lt;/b&gt;</p>'],
  ])('sending: %s', (_, html, sent) => {
    expect(sendBody(html)).toBe(sent);
  });

  it('taking a stored body back: markup decoded, its video markers kept as text the editor shows', () => {
    const stored = `&lt;p&gt;正文&lt;/p&gt;&lt;videoSrc=${CLIP}video&gt;&lt;video src="${CLIP}"&gt;&lt;video&gt;`;
    const editable = editableBody(stored);
    expect(editable).toBe(`<p>正文</p>&lt;videoSrc=${CLIP}video&gt;&lt;video src=&quot;${CLIP}&quot;&gt;&lt;video&gt;`);
    expect(sendBody(editable)).toBe(`<p>正文</p><videoSrc=${CLIP}video><video src="${CLIP}"><video>`);
  });
});
