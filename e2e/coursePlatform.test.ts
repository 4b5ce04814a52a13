/**
 * The course platform in Chromium: my courses with today's lessons, a course's outline, the
 * classroom started on the live lesson with its two remote pages laid over it, and the course and
 * teacher showcase pages.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { goToAddress, screenshot } from './support/app';
import { useBrowserApp } from './support/browserApp';

/**
 * Both tests share this one signed-in page; each starts from an address of its own, so the second
 * doesn't depend on where the first stopped.
 */
const app = useBrowserApp();
let page: Page;

beforeAll(async () => {
  page = await app.signIn();
});

/**
 * Matches a window by its path alone, shown or hidden; the waits and taps on elements inside it
 * bring the visibility check.
 */
const windowOf = (path: string) => page.locator(`.page-window[data-path="${path}"]`);

describe('the course platform in the browser', () => {
  it('lists my courses and starts the classroom on the live lesson', async () => {
    await goToAddress(page, '/pages/classOrder/course-all');
    const list = windowOf('pages/classOrder/course-all');
    await list.locator('.course-summary').first().waitFor();
    // `count()` reads once and doesn't wait, so the wait for a course summary has to come first.
    await expect(list.locator('.course-all__lesson-title', { hasText: '有理数的加法' }).count()).resolves.toBe(1);
    await screenshot(page, 'course-all');
    await list.locator('.course-summary').first().tap();
    const detail = windowOf('pages/classOrder/course-detail');
    // `nth` counts from zero: this waits for a sixth row, so a shorter outline fails here.
    await detail.locator('.course-detail__row').nth(5).waitFor();
    await screenshot(page, 'course-detail');
    await detail.locator('.course-detail__state', { hasText: '正在直播' }).tap();
    const room = windowOf('pages/classOrder/classRoom');
    await room.locator('.class-room__go').tap();
    // The shared address part matches both remote frames, the video and the chat; 2 means neither
    // is missing nor laid twice.
    await expect.poll(() => page.locator('iframe[src*="/classroom/"]').count()).toBe(2);
    // The raw attribute is compared, so the name has to be given in its percent-encoded form.
    await expect(page.locator('iframe[src*="tmsg.html"]').getAttribute('src')).resolves.toContain('nicheng=%E6%9E%97%E8%80%81%E5%B8%88');
    // Both remote pages draw inside their frames.
    await expect.poll(() => page.frameLocator('iframe[src*="tplive.html"]').locator('#label').innerText()).toMatch(/^频道 course\d+ · \d+×\d+$/);
    // Presence is enough here: no message has been sent in this test, and an empty element may
    // have no visible box.
    await page.frameLocator('iframe[src*="tmsg.html"]').locator('#chat').waitFor({ state: 'attached' });
    await screenshot(page, 'classroom');
  });

  it('shows a course’s showcase and its teacher’s home page', async () => {
    await goToAddress(page, '/pages/free-lesson/lesson-detail?course_id=1');
    const course = windowOf('pages/free-lesson/lesson-detail');
    await course.locator('.outline-row').nth(3).waitFor();
    await screenshot(page, 'lesson-detail');
    await course.locator('.anchor__tab', { hasText: '评价' }).tap();
    // The tab label itself contains the text, so the test looks at which tab is marked current.
    await expect.poll(() => course.locator('.anchor__tab--current').innerText()).toBe('评价');
    await course.locator('.lesson-wrap__teacher').first().tap();
    const teacher = windowOf('pages/free-lesson/teacher-page');
    await teacher.locator('.discuss').first().waitFor();
    await teacher.locator('.anchor__tab', { hasText: '相关课程' }).tap();
    await teacher.locator('.course-card').first().waitFor();
    await screenshot(page, 'teacher-page');
  });
});
