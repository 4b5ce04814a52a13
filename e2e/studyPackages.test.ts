/**
 * A study package built in Chromium against the stand-in: the teacher creates one, fills a first
 * chapter with a question, a paper and a resource from the library and submits it, fills a
 * second from a bought course package's chapter and submits it, publishes the package, sends it
 * to two students of a class and finds them among its students.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { goToAddress, screenshot } from './support/app';
import { useBrowserApp } from './support/browserApp';

const app = useBrowserApp();
/**
 * One page carries through all the tests: each starts on the screen where the one before it
 * stopped, so they depend on their order and cannot run alone.
 */
let page: Page;

// This opens a blank page only; the first test does the signing in.
beforeAll(async () => {
  page = await app.newPage();
});

/**
 * The `:visible` part matters because earlier windows can still be in the document under the top
 * one, and the same path can be opened more than once.
 */
const onTop = (path: string) => page.locator(`.page-window[data-path="${path}"]:visible`);
const toast = () => page.locator('.van-toast:visible .van-toast__text');
const confirmModal = () => page.locator('.van-dialog:visible .van-dialog__confirm').tap();
const transitionsDone = () => page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'));

async function signIn(): Promise<void> {
  await app.signIn({ page });
}

/** Taps a picker row's sink button and waits for the pick to be told. */
async function pick(picker: ReturnType<typeof onTop>): Promise<void> {
  // The label flips from 加入资源车 to 移出资源车 once the row is picked. Counting exactly one flipped
  // button proves that this pick took effect and that the picker held no other pick before.
  await picker.locator('.sink-button', { hasText: '加入资源车' }).first().tap();
  await expect.poll(() => toast().innerText()).toBe('添加成功');
  await expect.poll(() => picker.locator('.sink-button', { hasText: '移出资源车' }).count()).toBe(1);
}

/** From the package's chapter list, opens the chapter form and saves a new chapter by one of its roads. */
async function newChapter(name: string, road: '.section__library' | '.section__courses'): Promise<void> {
  // Must start on the chapter list. `road` is the selector of the button tapped last, which
  // decides where the test goes on: the library's menu or the bought packages. The caller waits
  // for that screen by using it.
  const chapters = onTop('pages/package/sectionlist');
  await chapters.locator('.title-button', { hasText: '添加' }).tap();
  const form = onTop('pages/package/addSection');
  await form.locator('.section__name').fill(name);
  await form.locator('.section__remark').fill(`${name}的练习`);
  await form.locator('.section__hours').fill('2');
  await form.locator(road).tap();
}

/** Submits the cart on top for review and waits until it has gone back to the chapter list. */
async function submitCart(): Promise<void> {
  // Submitting asks for confirmation first. Waiting for the chapter list at the end lets callers
  // go on from there at once.
  const cart = onTop('pages/package/selectList');
  await cart.locator('.cart__submit').tap();
  await confirmModal();
  await expect.poll(() => toast().innerText()).toBe('提交成功');
  await onTop('pages/package/sectionlist').waitFor();
}

describe('a study package in the browser', () => {
  it('creates a study package and opens its chapter list', async () => {
    await signIn();
    await goToAddress(page, '/pages/package/mypackagelist?package_type=2');
    const mine = onTop('pages/package/mypackagelist');
    await mine.locator('.title-button', { hasText: '添加' }).tap();
    const form = onTop('pages/package/addSchoolBag');
    await form.locator('.bag__name').fill('期末复习学包');
    await form.locator('.bag__remark').fill('期末前两周，每周一章');
    await form.locator('.bag__count').fill('2');
    // Nothing has chosen a grade yet, so this checks the form's preset value.
    expect(await form.locator('.bag__grade').innerText()).toBe('七年级');
    await form.locator('.bag__save').tap();
    await expect.poll(() => toast().innerText()).toBe('保存成功');
    await screenshot(page, 'study-package-form');
    // The form stays in the page history under the chapter list; the publishing test goes back to
    // it.
    await form.locator('.bag__chapters').tap();
    await onTop('pages/package/sectionlist').waitFor();
  });

  it('fills the first chapter with a question, a paper and a resource from the library and submits it', async () => {
    await newChapter('第一章 有理数复习', '.section__library');
    const menu = onTop('pages/package/selCityResource/menu');
    await menu.locator('.menu__tile', { hasText: '题库' }).tap();
    // This is the chapter browser's window, not Chromium. The variable is assigned again below,
    // when the resource library opens the same path.
    let browser = onTop('pages/package/selCityResource/sectionlist');
    await browser.locator('.chapters__head', { hasText: '第一章 有理数' }).tap();
    await browser.locator('.chapters__sub', { hasText: '1.1 正数和负数' }).tap();
    const questions = onTop('pages/package/selCityResource/question-datailed');
    await questions.locator('.question').first().waitFor();
    await pick(questions);
    await screenshot(page, 'study-package-questions');
    // One step back has to land on the menu, since the next tap looks for a tile there.
    await page.goBack();

    await menu.locator('.menu__tile', { hasText: '套卷' }).tap();
    const papers = onTop('pages/package/selCityResource/exam-All');
    await papers.locator('.work-card').first().waitFor();
    await pick(papers);
    await page.goBack();

    await menu.locator('.menu__tile', { hasText: '资源库' }).tap();
    browser = onTop('pages/package/selCityResource/sectionlist');
    await browser.locator('.chapters__head', { hasText: '第一章 有理数' }).tap();
    await browser.locator('.chapters__sub', { hasText: '1.1 正数和负数' }).tap();
    const resources = onTop('pages/package/selCityResource/myResources');
    await resources.locator('.picker__row').first().waitFor();
    await pick(resources);
    // The last picker leads on to the cart instead of back to the menu.
    await resources.locator('.section-bar__go').tap();

    const cart = onTop('pages/package/selectList');
    // Three picks were made, one in each picker: the question is shown in full as `.question`, the
    // paper and the resource as `.cart__row`, hence 1 and 2.
    await expect.poll(() => cart.locator('.question').count()).toBe(1);
    await expect.poll(() => cart.locator('.cart__row').count()).toBe(2);
    // The last pick's toast has to be gone first, or it would cover part of the cart in the
    // screenshot.
    await page.locator('.van-toast:visible').waitFor({ state: 'hidden' });
    await transitionsDone();
    await screenshot(page, 'study-package-cart');
    await submitCart();
  });

  it("fills the second chapter from a bought course package's chapter and submits it", async () => {
    await newChapter('第二章 方程应用', '.section__courses');
    const bought = onTop('pages/package/mypackagelist');
    await bought.locator('.package-row', { hasText: '一元一次方程应用题' }).tap();
    const detail = onTop('pages/package/packagedetail');
    await detail.locator('.chapter-row__button', { hasText: '选择资源' }).first().tap();
    const chapter = onTop('pages/package/packageChapter');
    // The pick is checked as in `pick`, but this screen has its own button class and shorter
    // labels, so that helper does not fit.
    await chapter.locator('.resource-row__button', { hasText: '选择' }).first().tap();
    await expect.poll(() => toast().innerText()).toBe('添加成功');
    await expect.poll(() => chapter.locator('.resource-row__button', { hasText: '移出' }).count()).toBe(1);
    await screenshot(page, 'study-package-pick');
    await chapter.locator('.section-bar__go').tap();
    await submitCart();
    const chapters = onTop('pages/package/sectionlist');
    // Both rows must offer viewing instead of choosing, which shows that both chapters are locked.
    // Two rows also match the chapter count of 2 typed into the package form.
    await expect.poll(() => chapters.locator('.chapter-row__button').allInnerTexts()).toEqual(['查看资源', '查看资源']);
  });

  it('publishes the package once both chapters are locked', async () => {
    // Leaves the chapter list for the package form opened in the first test, where the publish
    // button is.
    await page.goBack();
    const form = onTop('pages/package/addSchoolBag');
    await form.locator('.title-button', { hasText: '发布' }).tap();
    await confirmModal();
    await expect.poll(() => toast().innerText()).toBe('发布成功');
    await onTop('pages/package/mypackagelist').waitFor();
  });

  it('sends it to two students of a class and finds them among its students', async () => {
    const mine = onTop('pages/package/mypackagelist');
    await mine.locator('.mine__tab', { hasText: '已创建' }).tap();
    const row = mine.locator('.package-row', { hasText: '期末复习学包' });
    await row.locator('.mine__action--send').tap();
    const send = onTop('pages/package/ralease-stupackage');
    await send.locator('.send__class', { hasText: '七年级1班' }).locator('input').check();
    // Choosing single students is what brings up the member chooser after confirming.
    await send.locator('.send__object', { hasText: '单个学员' }).locator('input').check();
    await send.locator('.send__confirm').tap();
    const chooser = onTop('pages/package/select-member');
    // `allInnerTexts` does not wait for rows to appear, so the second row is awaited first;
    // otherwise the list of names could come back short or empty.
    await chooser.locator('.targets__row').nth(1).waitFor();
    const names = await chooser.locator('.targets__row .targets__name').allInnerTexts();
    // The rows toggled are 0 and 1, so the package's students must later equal `names.slice(0,
    // 2)`: with three names A, B and C in the chooser, A and B are expected, in that order.
    await chooser.locator('.targets__toggle').nth(0).tap();
    await chooser.locator('.targets__toggle').nth(1).tap();
    await screenshot(page, 'study-package-send');
    await chooser.locator('.targets__issue').tap();
    await expect.poll(() => toast().innerText()).toBe('成功发送');
    // Sending returns to the package list, where the package is then opened to reach its students.
    await mine.waitFor();

    await mine.locator('.package-row', { hasText: '期末复习学包' }).locator('.package-row__name').tap();
    const detail = onTop('pages/package/packagedetail');
    await detail.locator('.detail__name').waitFor();
    await detail.locator('.title-button').tap();
    const students = onTop('pages/package/userlist');
    await expect.poll(() => students.locator('.progress-row__name').allInnerTexts()).toEqual(names.slice(0, 2));
    await screenshot(page, 'study-package-students');
  });
});
