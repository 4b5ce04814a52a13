import { describe, expect, it } from 'vitest';
import { decodeAngles, keepTypedAngles, plainText } from './serverText';

describe('the services’ texts as the teacher reads them', () => {
  it.each([
    ['&lt;初一&gt;数学学习方法 & 习惯养成', '<初一>数学学习方法 & 习惯养成'],
    ['A &amp; B &quot;C&quot; &#39;D&#39; E&nbsp;F', 'A & B "C" \'D\' E\u00a0F'],
    ['&amp;lt;', '&lt;'],
    ['&#60;b&#62; &#x4e2d; &unknown; &#0;', '<b> 中 &unknown; &#0;'],
    [null, ''],
  ])('plain text %j reads %j', (text, shown) => {
    expect(plainText(text)).toBe(shown);
  });

  it('what a teacher typed survives the service escaping "<" and ">" and the one decoding', () => {
    const typed = '<p>谢谢 &lt;b&gt;x&lt;/b&gt;</p>';
    const stored = keepTypedAngles(typed).replace(/</g, '&lt;').replace(/>/g, '&gt;');
    const read = decodeAngles(stored);
    expect(read).toBe('<p>谢谢 &#60;b&#62;x&#60;/b&#62;</p>');
    const shown = document.createElement('div');
    shown.innerHTML = read;
    expect(shown.textContent).toBe('谢谢 <b>x</b>');
    expect(shown.querySelector('b')).toBeNull();
  });
});
