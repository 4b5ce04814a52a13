/*
 * Mounts the badge list once with eight accuracies and checks every text it shows.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import vTopicAccuracy from './vTopicAccuracy.vue';

describe('the question badges of the reports', () => {
  it('round a decimal accuracy half up to one decimal and show a whole one as it is', () => {
    // 70.85, 16.65 and 83.35 are stored just below the half, so toFixed(1) alone would give 70.8,
    // 16.6 and 83.3.
    const accuracy = [70.85, 16.65, 83.35, 66.666, 0.29, '50', 100, ''];
    const badges = mount(vTopicAccuracy, { props: { accuracylist: accuracy.map((a, i) => ({ question_id: i, accuracy: a })) } });
    expect(badges.findAll('.v-topic-accuracy__value').map((b) => b.text())).toEqual(['70.9%', '16.7%', '83.4%', '66.7%', '0.3%', '50%', '100%', '0%']);
  });
});
