/**
 * The editor engine behind richEditor.vue, loaded on first use so that only the pages with an
 * editor fetch it: Quill 2 with its core styles and a divider block (`<hr>`).
 */
import Quill from 'quill';
import 'quill/dist/quill.core.css';

const BlockEmbed = Quill.import('blots/block/embed') as typeof import('quill/blots/block').BlockEmbed;

class Divider extends BlockEmbed {
  static blotName = 'divider';
  static tagName = 'hr';
}

Quill.register(Divider, true);

export default Quill;
