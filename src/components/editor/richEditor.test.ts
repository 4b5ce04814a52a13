/*
 * Mounts the real editor in the document and works it through its exposed methods, comparing the
 * HTML it would send. The editor helper opens each mounted case and waits until the engine has
 * loaded. The table of blanks calls plainBlanks directly, and the last group loads stored notes to
 * see which video frames survive.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import RichEditor from './richEditor.vue';
import { plainBlanks } from './richEditorHtml';

async function editor() {
  const wrapper = mount(RichEditor, { props: { placeholder: '请填写内容' }, attachTo: document.body });
  // The engine loads asynchronously, so "ready" is polled up to 50 times, 10 ms apart: about half
  // a second before the helper throws.
  for (let i = 0; i < 50 && !wrapper.emitted('ready'); i++) await new Promise((r) => setTimeout(r, 10));
  await flushPromises();
  if (!wrapper.emitted('ready')) throw new Error('the editor did not load');
  return wrapper;
}

describe('rich-text editor', () => {
  it('gives "" while empty, the HTML once there is text, and "" again after clearing', async () => {
    const wrapper = await editor();
    const vm = wrapper.vm;
    expect(vm.getContents()).toEqual({ html: '', text: '' });
    expect(wrapper.find('.ql-editor').attributes('data-placeholder')).toBe('请填写内容');
    vm.insertText('a < b  c');
    // The blanks beside "<" stand alone and become plain, while the pair before "c" is a run of
    // two and stays as "&nbsp;&nbsp;".
    expect(vm.getContents().html).toBe('<p>a &lt; b&nbsp;&nbsp;c</p>');
    vm.insertText('\n\n');
    vm.clear();
    expect(vm.getContents().html).toBe('');
    vm.insertText('  \n ');
    // Blanks and line breaks alone count as empty content.
    expect(vm.getContents().html).toBe('');
    wrapper.unmount();
  });

  it('inserts at the last cursor after the editor lost focus, else at the end', async () => {
    const wrapper = await editor();
    const vm = wrapper.vm;
    vm.insertText('开头结尾');
    // Index 2 lies between 开头 and 结尾; the blur that follows must not lose it.
    vm.quill!.setSelection(2, 0, 'user');
    vm.quill!.blur();
    vm.insertText('![](http://a.cn/?x=1&y=2)![]');
    // Markdown-looking text goes in literally, with only its "&" escaped.
    expect(vm.getContents().html).toBe('<p>开头![](http://a.cn/?x=1&amp;y=2)![]结尾</p>');
    wrapper.unmount();
  });

  it('keeps pictures and dividers as content, and undoes them', async () => {
    const wrapper = await editor();
    const vm = wrapper.vm;
    vm.insertImage('https://img.example.cn/a.png');
    vm.insertDivider();
    expect(vm.getContents().html).toContain('<img src="https://img.example.cn/a.png">');
    expect(vm.getContents().html).toContain('<hr>');
    // One undo takes back both the picture and the divider.
    vm.undo();
    expect(vm.getContents().html).toBe('');
    vm.redo();
    expect(vm.getContents().html).toContain('<hr>');
    wrapper.unmount();
  });

  // A "&nbsp;" turns plain only when it is alone and touches no tag or end of the text. In the
  // last row "&amp;nbsp;" is typed text, which the pattern does not match.
  it.each([
    ['a&nbsp;b', 'a b'],
    ['a&nbsp;&nbsp;b', 'a&nbsp;&nbsp;b'],
    ['<p>&nbsp;a&nbsp;</p>', '<p>&nbsp;a&nbsp;</p>'],
    ['<p>x&nbsp;<strong>y</strong></p>', '<p>x&nbsp;<strong>y</strong></p>'],
    ['<p><strong>x</strong>&nbsp;y&amp;nbsp;z</p>', '<p><strong>x</strong>&nbsp;y&amp;nbsp;z</p>'],
  ])('sends %s as %s', (html, sent) => {
    expect(plainBlanks(html)).toBe(sent);
  });
});

describe('video markup of a stored note', () => {
  it.each([
    ['a video host', '<iframe class="ql-video" src="https://video.example.cn/embed/7"></iframe>', 'https://video.example.cn/embed/7'],
    ['a page of the app itself', `<iframe class="ql-video" src="${location.origin}/main/index.php/x"></iframe>`, null],
    ['a script address', '<iframe class="ql-video" src="javascript:parent.alert(1)"></iframe>', null],
    ['a data document', '<iframe class="ql-video" src="data:text/html,<script>alert(1)</script>"></iframe>', null],
  ])('opens %s inert', async (_case, html, shown) => {
    const wrapper = await editor();
    wrapper.vm.setContents(`<p>前</p>${html}<p>后</p>`);
    const frames = wrapper.findAll('iframe');
    // Null stands for an address that videoSource turns down: no frame may remain, yet the text
    // around it must.
    if (shown === null) expect(frames).toHaveLength(0);
    else {
      expect(frames.map((f) => [f.attributes('src'), f.attributes('sandbox')])).toEqual([[shown, 'allow-scripts allow-same-origin allow-presentation']]);
    }
    expect(wrapper.find('.ql-editor').text()).toContain('前');
    wrapper.unmount();
  });
});
