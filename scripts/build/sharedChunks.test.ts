/*
 * Feeds sharedChunks a small hand-made chunk list and checks which files pass the threshold and in
 * what order. The page test reads facadeModuleId, so the helper gives pages and lazy components
 * different folders.
 */
import { describe, expect, it } from 'vitest';
import { sharedChunks } from './sharedChunks';

const chunk = (fileName: string, imports: string[], kind: 'entry' | 'page' | 'lazy' | 'shared' = 'shared') => ({
  fileName,
  imports,
  isEntry: kind === 'entry',
  isDynamicEntry: kind === 'page' || kind === 'lazy',
  facadeModuleId: kind === 'page' ? `/repo/src/pages/${fileName}.vue` : kind === 'lazy' ? `/repo/src/components/${fileName}.vue` : null,
});

describe('the files pages share', () => {
  it('are those most pages import, directly or not, beyond what the first screen loads', () => {
    const list = [
      chunk('index.js', ['vue.js'], 'entry'),
      chunk('vue.js', []),
      chunk('a.js', ['vue.js', 'list.js', 'only-a.js'], 'page'),
      chunk('b.js', ['vue.js', 'list.js'], 'page'),
      chunk('c.js', ['card.js'], 'page'),
      chunk('d.js', ['card.js', 'gone.js'], 'page'),
      // Not a page: what only it imports is not counted.
      chunk('editor.js', ['quill.js', 'list.js'], 'lazy'),
      chunk('list.js', ['util.js']),
      chunk('card.js', ['util.js']),
      chunk('util.js', []),
      chunk('only-a.js', []),
      chunk('quill.js', []),
    ];
    // Four pages at 0.5 need two users: util.js has four through list.js or card.js, and the other
    // two tie at two, so their names decide.
    expect(sharedChunks(list, 0.5)).toEqual({ js: ['util.js', 'card.js', 'list.js'] });
    // At 1 the threshold is four pages.
    expect(sharedChunks(list, 1)).toEqual({ js: ['util.js'] });
  });
});
