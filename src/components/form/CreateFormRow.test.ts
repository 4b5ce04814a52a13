/*
 * Checks the value a form row hands back through `v-model` for text and number fields, using a
 * small host form.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { mount } from '@vue/test-utils';
import CreateFormRow from './CreateFormRow.vue';

/** A form holding one field's value as a page does. */
const form = (type: 'text' | 'number') =>
  mount(
    defineComponent({
      components: { CreateFormRow },
      data: () => ({ value: '' as string | number }),
      template: `<create-form-row v-model="value" label="设置价格：" input-class="price" type="${type}" />`,
    }),
  );

describe('CreateFormRow', () => {
  // An emptied number field must hold '', not 0 or NaN, so that a form can tell "nothing entered"
  // from a price of zero.
  it.each([
    ['number', '12.5', 12.5],
    ['number', '', ''],
    ['text', '12.5', '12.5'],
  ] as const)('a %s field typed %j holds %j', async (type, text, held) => {
    const w = form(type);
    await w.get('.price').setValue(text);
    expect(w.vm.value).toBe(held);
  });
});
