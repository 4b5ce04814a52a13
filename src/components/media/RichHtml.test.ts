/*
 * Checks how server HTML is rendered: which markup and styles survive, what is added to media and
 * links, and how held links are reported. One case runs question text through the formula
 * rewriting first, as its output is what gets rendered. The last suite reads the source of the
 * components instead of mounting them, to keep raw HTML in one place. The side-effect import
 * stands first so that it is evaluated before the component and its imports.
 */
import '@/test/happyDomNodeName';
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import RichHtml from './RichHtml.vue';
import { latex_answer, latex_reques } from '@/common/questionText';
import { settings } from '@/config/settings';

function render(html: string | null): HTMLElement {
  return mount(RichHtml, { props: { html } }).find('.rich-html').element as HTMLElement;
}

describe('RichHtml', () => {
  it('keeps formatting, lists, tables, images, media, links and safe styles', () => {
    const root = render(
      '<p style="max-width:100%;color:red;position:absolute"><b>粗</b><i>斜</i><sub>2</sub></p>' +
        '<ul><li>一</li></ul><ol start="2"><li>二</li></ol>' +
        '<table border="1"><tr><th colspan="2">表头</th></tr><tr><td>1</td><td>2</td></tr></table>' +
        '<img class="zh_img" src="https://content.example/Public/havlund/a.png" alt="图">' +
        '<img class="base_img" src="data:image/png;base64,iVBORw0KGgo=">' +
        '<video src="https://cdn.example/v.mp4" poster="https://cdn.example/v.jpg"></video>' +
        '<audio src="https://cdn.example/a.mp3"></audio>' +
        '<a href="https://school.example/notice">通知</a>',
    );
    const p = root.querySelector('p') as HTMLElement;
    expect(p.style.maxWidth).toBe('100%');
    expect(p.style.color).toBe('red');
    // Styles are filtered by property: position is dropped while max-width and color of the same
    // attribute stay.
    expect(p.style.position).toBe('');
    // b, i and sub, one item in each list, one th and two td make eight.
    expect(root.querySelectorAll('b, i, sub, ul > li, ol > li, th, td')).toHaveLength(8);
    expect(root.querySelector('th')?.getAttribute('colspan')).toBe('2');
    expect(root.querySelector('img.zh_img')?.getAttribute('src')).toBe('https://content.example/Public/havlund/a.png');
    expect(root.querySelector('img.base_img')?.getAttribute('src')).toBe('data:image/png;base64,iVBORw0KGgo=');
    expect(root.querySelector('video')?.getAttribute('poster')).toBe('https://cdn.example/v.jpg');
    // The markup had no controls attribute; the component adds it, as it does target and rel on
    // the link below.
    expect(root.querySelector('video')?.hasAttribute('controls')).toBe(true);
    expect(root.querySelector('audio')?.getAttribute('src')).toBe('https://cdn.example/a.mp3');
    const link = root.querySelector('a') as HTMLAnchorElement;
    expect([link.getAttribute('href'), link.target, link.rel]).toEqual([
      'https://school.example/notice',
      '_blank',
      'noopener noreferrer',
    ]);
  });

  it('shows rewritten question text with its formula and editor images', () => {
    // The title mixes real tags with an escaped img tag, so the rewriting has to turn the escaped
    // one into markup as well.
    const question = {
      question_title: '<p>已知$x^2=4$，则&lt;img src=&quot;/ueditor/q.png&quot;&gt;</p>',
      answer_list: [{ answer: '$$\\frac{1}{2}$$' }],
    };
    // Both calls rewrite the question in place, which is why the results are read from its own
    // fields.
    latex_reques([question], 'question_title');
    latex_answer([question], 'answer_list');
    const stem = render(question.question_title);
    const formulas = [...stem.querySelectorAll('img.latex')].map((img) => img.getAttribute('src'));
    // The caret is encoded as %5E and "=" is left alone. Comparing the whole list also shows that
    // the editor image does not count as a formula.
    expect(formulas).toEqual([`${settings.texImageUrl}x%5E2=4`]);
    // The editor's root-relative path gets the content host and the /Public/havlund prefix.
    expect(stem.querySelector('img.zh_img')?.getAttribute('src')).toBe(
      `${settings.contentHostUrl}/Public/havlund/ueditor/q.png`,
    );
    expect(render(question.answer_list[0].answer).querySelector('img.latex')?.getAttribute('src')).toBe(
      `${settings.texImageUrl}%5Cfrac%7B1%7D%7B2%7D`,
    );
  });

  it('takes the class and scoped style its caller gives it on its own root', () => {
    // Scoped styles match on a data-v attribute, so a caller's rules apply only if class and
    // attribute both land on the root element.
    const Caller = defineComponent({
      components: { RichHtml },
      template: '<RichHtml class="notice-body" data-v-caller html="<p>正文</p>" />',
    });
    const root = mount(Caller).element as HTMLElement;
    expect(root.classList.contains('rich-html')).toBe(true);
    expect(root.classList.contains('notice-body')).toBe(true);
    expect(root.hasAttribute('data-v-caller')).toBe(true);
  });

  it('shows nothing for null', () => {
    expect(render(null).innerHTML).toBe('');
  });

  it('with holdLinks reports a tapped link’s target as written and does not follow it', async () => {
    const wrapper = mount(RichHtml, { props: { html: '<p>东<a href="1"><b>临</b></a>碣石</p>', holdLinks: true } });
    // Built by hand rather than with trigger, so that defaultPrevented can be read afterwards; it
    // stays false on an event that is not cancelable.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The tap lands on the b inside the link, so the link has to be found from an inner element.
    wrapper.find('b').element.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    // The href comes as written, "1", not resolved to a full address.
    expect(wrapper.emitted('linktap')).toEqual([['1']]);
    await wrapper.find('p').trigger('click');
    // A tap outside the link adds no second event.
    expect(wrapper.emitted('linktap')).toHaveLength(1);
  });
});

describe('server HTML reaches the page only through RichHtml', () => {
  // Loads the source text of the .vue files under /src, keyed by path from the project root.
  const sources = import.meta.glob<string>('/src/**/*.vue', { query: '?raw', import: 'default', eager: true });
  // Matches v-html, a bound innerHTML or inner-html, assignments to innerHTML or outerHTML, and
  // insertAdjacentHTML; the (?!=) lets comparisons with == through.
  const RAW_HTML = /\bv-html\b|(?:v-bind)?:inner-?html\b|\.(?:inner|outer)HTML\s*=(?!=)|insertAdjacentHTML/i;

  it('finds raw HTML in no other component', () => {
    const offenders = Object.entries(sources)
      .filter(([path, text]) => path !== '/src/components/media/RichHtml.vue' && RAW_HTML.test(text))
      .map(([path]) => path);
    expect(offenders).toEqual([]);
  });

  it('has the renderer use it once', () => {
    // The path is the key, so moving the component breaks this test and the exemption above
    // together.
    expect(sources['/src/components/media/RichHtml.vue'].match(/\sv-html=/g)).toHaveLength(1);
  });
});
