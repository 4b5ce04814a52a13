/**
 * The editor engine behind richEditor.vue, loaded on first use so that only the pages with an
 * editor fetch it: Quill 2 with its core styles, a divider block (`<hr>`), a sandboxed video frame
 * and the style formats of the article editors (line height, spacing, font, size, background).
 */
import Quill from 'quill';
import 'quill/dist/quill.core.css';
import { VIDEO_SANDBOX, videoSource } from './richEditorHtml';

const BlockEmbed = Quill.import('blots/block/embed') as typeof import('quill/blots/block').BlockEmbed;

class Divider extends BlockEmbed {
  static blotName = 'divider';
  static tagName = 'hr';
}

Quill.register(Divider, true);

// A video embed is a sandboxed frame of an http(s) video host; any other address frames nothing.
const BaseVideo = Quill.import('formats/video') as typeof import('quill/formats/video').default;

class Video extends BaseVideo {
  static create(value: string) {
    const node = super.create(value) as HTMLIFrameElement;
    node.setAttribute('sandbox', VIDEO_SANDBOX);
    node.setAttribute('referrerpolicy', 'no-referrer');
    return node;
  }

  static sanitize(url: string): string {
    return videoSource(url) ?? 'about:blank';
  }
}

Quill.register(Video, true);

// Style formats of the article editors' toolbar, written as inline styles.
const { StyleAttributor, Scope } = Quill.import('parchment') as typeof import('parchment');
const styles: [string, string, (typeof Scope)[keyof typeof Scope]][] = [
  ['lineHeight', 'line-height', Scope.BLOCK],
  ['marginTop', 'margin-top', Scope.BLOCK],
  ['marginBottom', 'margin-bottom', Scope.BLOCK],
  ['letterSpacing', 'letter-spacing', Scope.INLINE],
  ['fontFamily', 'font-family', Scope.INLINE],
  ['fontSize', 'font-size', Scope.INLINE],
  ['backgroundColor', 'background-color', Scope.INLINE],
];
for (const [name, css, scope] of styles) Quill.register(new StyleAttributor(name, css, { scope }), true);

export default Quill;
