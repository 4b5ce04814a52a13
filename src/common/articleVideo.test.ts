import { describe, expect, it } from 'vitest';
import { editableBody, readArticleBody, sendBody, videoElement, WIDTH_STYLE } from './articleVideo';

const CLIP = 'https://media.example.com/v/clip.mp4';
const video = (src: string) =>
  `<video ${WIDTH_STYLE}"${src}" autoplay="true" loop="true" show-center-play-btn="true" show-play-btn="false"></video>`;

describe('the article body reading', () => {
  it('decodes the brackets once, makes a short marker a video of its address and fits every picture', () => {
    const content = `&lt;p&gt;课堂 &amp;amp; 家庭&lt;/p&gt;&lt;img src="https://x.test/a.png"&gt;&lt;videoSrc=${CLIP}video&gt;`;
    expect(readArticleBody(content)).toBe(`<p>课堂 &amp;amp; 家庭</p><img ${WIDTH_STYLE}"https://x.test/a.png">${video(CLIP)}`);
  });

  it('reads the element marker too, so an article plays whichever editor wrote it', () => {
    const content = `&lt;p&gt;看&lt;/p&gt;&lt;video src="${CLIP}"&gt;&lt;video&gt;&lt;img src="https://x.test/b.png"&gt;`;
    expect(readArticleBody(content)).toBe(`<p>看</p>${video(CLIP)}<img ${WIDTH_STYLE}"https://x.test/b.png">`);
    expect(readArticleBody(null)).toBe('');
  });

  it.each([
    ['a script address is dropped', 'javascript:alert(1)', ''],
    ['quotes in the address cannot close the attribute', 'https://x.test/a.mp4" onerror="alert(1)', video('https://x.test/a.mp4%22%20onerror=%22alert(1)')],
    ['escaped entities are read before the address is checked', 'https://x.test/a.mp4?x=1&amp;y=2', video('https://x.test/a.mp4?x=1&amp;y=2')],
  ])('%s', (_, address, element) => {
    expect(videoElement(address)).toBe(element);
  });

  it('a marker that a script address hides in is dropped with it; brackets the teacher typed stay text', () => {
    expect(readArticleBody('&lt;videoSrc=javascript:alert(1)video&gt;1 &#60;b&#62;')).toBe('1 &#60;b&#62;');
  });
});

describe('the article editors’ bodies', () => {
  it.each([
    ['an element marker as the editor escapes it', '<p>&lt;video src=&quot;https://x.test/a.mp4?x=1&amp;y=2&quot;&gt;&lt;video&gt;</p>', '<p><video src="https://x.test/a.mp4?x=1&amp;y=2"><video></p>'],
    ['a short marker', '<p>看&lt;videoSrc=https://x.test/a.mp4video&gt;</p>', '<p>看<videoSrc=https://x.test/a.mp4video></p>'],
    ['brackets the teacher typed go as references the service keeps', '<p>1 &lt; 2 &lt;b&gt;粗&lt;/b&gt;</p>', '<p>1 &#60; 2 &#60;b&#62;粗&#60;/b&#62;</p>'],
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
