/*
 * Checks the profile completion page, which a teacher without a school reaches half signed in. The
 * page loads the editions on opening, and the schools after a region has been confirmed. Saving
 * needs a region and a school, then sends UpdateBasic, switches to the home tab and stores the
 * fetched record later. The helpers wait for each of these loads, so tests open the page, pick the
 * region, change other rows if needed, and save last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandin } from '@/test/standin';
import { mountPage, readToast, settle, stackPaths, type MountedPage, tap, until } from '@/test/page';
import { getStorageSync, removeStorageSync } from '@/runtime/platform/storage';
import type { RegionChoice } from '@shared/regions';
import { fakeClock, recordRequests } from './account.testkit';

const standin = useStandin();

/** 广州市: one school in the seed; 天津市: two; 北京市 (where the picker starts): three. */
const GUANGZHOU: RegionChoice = { label: '广东省-广州市-越秀区', provinec_id: '440000', cityCode: '440100', area_id: '440104' };
const TIANJIN: RegionChoice = { label: '天津市-天津市-和平区', provinec_id: '120000', cityCode: '120100', area_id: '120101' };

interface MeansVm {
  /**
   * Called directly by pickRegion to choose a region without scrolling the three columns of the
   * picker.
   */
  onConfirm(choice: RegionChoice): Promise<void>;
}

let requests: ReturnType<typeof recordRequests>;
const saves = () => requests.to('user/currency.basic/UpdateBasic');

beforeEach(() => {
  fakeClock();
  requests = recordRequests();
  // Half signed in, as the sign-in page leaves a teacher without a school: tokens, no record.
  standin.signIn('13800000002');
  // Has to follow signIn, so that no record is left whatever the sign-in stored. The save test
  // relies on reading '' here until the page writes the new record.
  removeStorageSync('userInfo');
});

afterEach(() => {
  vi.useRealTimers();
});

type Page = MountedPage<MeansVm>;

/**
 * Reads the input's live value property; the value attribute in the markup need not follow what
 * the page sets later.
 */
const shown = (page: Page, line: string) => (page.window.get(`.${line} .value`).element as HTMLInputElement).value;

async function open(): Promise<Page> {
  const page = await mountPage<MeansVm>('pages/user/means');
  // The edition line fills when the list arrives, so a test in which that list fails cannot use
  // this helper.
  await until(() => shown(page, 'edition') !== '', 'the editions');
  return page;
}

/** Opens the region picker and confirms its start position. */
async function pickStartRegion(page: Page): Promise<void> {
  await tap(page, '.region .arrow');
  await page.window.get('.region-picker .van-picker__confirm').trigger('click');
  await until(() => shown(page, 'school') !== '', 'the schools');
}

async function pickRegion(page: Page, choice: RegionChoice, expectSchools: boolean): Promise<void> {
  // Counted before the choice, because a second region in the same test must wait for its own
  // request and not be satisfied by the first one.
  const before = requests.to('user/evaluating.expect/expectSchool').length;
  await page.vm.onConfirm(choice);
  await until(() => requests.to('user/evaluating.expect/expectSchool').length > before, 'the schools');
  await settle();
  // With no school to show, the line stays empty and this wait would never end, so the caller says
  // what to expect.
  if (expectSchools) await until(() => shown(page, 'school') !== '', 'a school');
}

/** Chooses row `index` of one of the one-column pickers and confirms it. */
async function pickRow(page: Page, line: 'edition' | 'school' | 'grade', index: number): Promise<void> {
  await tap(page, `.${line} .arrow`);
  // The index counts from 0, so 5 in the grade picker is the sixth row, 六年级. The tap marks the
  // row, and the confirm below is needed to apply it.
  await page.window.findAll('.column-picker .van-picker-column__item')[index].trigger('click');
  await page.window.get('.column-picker .van-picker__confirm').trigger('click');
  await settle();
}

async function save(page: Page): Promise<void> {
  await tap(page, '.submit');
}

describe('profile completion page', () => {
  it('shows the first edition and 一年级 at once, region and school still to choose', async () => {
    const page = await open();
    expect(shown(page, 'edition')).toBe('人教版');
    expect(shown(page, 'grade')).toBe('一年级');
    expect(shown(page, 'region')).toBe('');
    expect(page.window.get('.region .value').attributes('placeholder')).toBe('请选择地区');
    expect(page.window.get('.school .value').attributes('placeholder')).toBe('请选择学校');
    expect(page.window.get('.grade .value').attributes('placeholder')).toBe('请选择学习阶段');
  });

  it('asks for the region, then the school, before saving anything', async () => {
    const page = await open();
    await save(page);
    expect(readToast()).toBe('请选择地区');
    // This region has no schools in the seed, so the region check passes and the school check is
    // the next to refuse.
    await pickRegion(page, { label: '河北省-石家庄市-长安区', provinec_id: '130000', cityCode: '130100', area_id: '130102' }, false);
    expect(shown(page, 'school')).toBe('');
    await save(page);
    expect(readToast()).toBe('请选择学校');
    expect(saves()).toHaveLength(0);
  });

  it('saves grade 1, stage 6 and the first edition untouched, switches to the home tab and stores the record 2000 ms later', async () => {
    const page = await open();
    await pickStartRegion(page);
    expect(shown(page, 'region')).toBe('北京市-北京市-东城区');
    expect(shown(page, 'school')).toBe('北京市东城启明小学');
    await save(page);
    await until(() => stackPaths().includes('pages/index/index'), 'the home tab');

    const body = Object.fromEntries(saves()[0].body);
    // The id is looked up by name, so the test does not depend on the order in which the seed
    // inserts its schools.
    const school = standin.db.prepare("SELECT id FROM schools WHERE school_name = '北京市东城启明小学'").get() as { id: number };
    expect(body).toMatchObject({
      provinec_id: '110000',
      city_id: '110100',
      area_id: '110101',
      grade: '1',
      education: '6',
      textbook: '1',
      schoolid: String(school.id),
    });
    // The home tab opens before the record is stored, so for up to 2000 ms the app runs there
    // without one.
    expect(getStorageSync('userInfo')).toBe('');
    await vi.advanceTimersByTimeAsync(2000);
    await until(() => getStorageSync('userInfo') !== '', 'the record');
    expect(getStorageSync<{ school: { school_name: string }; grade: number }>('userInfo')).toMatchObject({
      school: { school_name: '北京市东城启明小学' },
      grade: 1,
      education: 6,
    });
  });

  it.each([
    ['六年级', 5, '6', '6'],
    ['七年级', 6, '7', '9'],
    ['九年级', 8, '9', '9'],
    ['高一', 9, '10', '12'],
  ])('sends %s as grade %s with stage %s', async (name, row, grade, education) => {
    const page = await open();
    await pickStartRegion(page);
    await pickRow(page, 'grade', row);
    expect(shown(page, 'grade')).toBe(name);
    await save(page);
    await until(() => saves().length === 1, 'the save');
    expect(Object.fromEntries(saves()[0].body)).toMatchObject({ grade, education });
  });

  it('sends the chosen edition', async () => {
    const page = await open();
    await pickStartRegion(page);
    await pickRow(page, 'edition', 2);
    expect(shown(page, 'edition')).toBe('苏教版');
    await save(page);
    await until(() => saves().length === 1, 'the save');
    // Row 2 is the third edition, and its id 3 is sent, not the name on screen.
    expect(saves()[0].body.get('textbook')).toBe('3');
  });

  it.each([
    ['the second school of a two-school region', 1, TIANJIN, '天津市河西星辰小学'],
    ['nothing when the new region has fewer schools', 2, GUANGZHOU, ''],
  ])('keeps the school position across regions: shows %s', async (_case, row, second, expected) => {
    const page = await open();
    await pickStartRegion(page);
    await pickRow(page, 'school', row);
    await pickRegion(page, second, expected !== '');
    expect(shown(page, 'school')).toBe(expected);
    await save(page);
    // An empty line also counts as no school when saving: the earlier choice is not sent along
    // with the new region.
    if (expected === '') {
      expect(readToast()).toBe('请选择学校');
      expect(saves()).toHaveLength(0);
    } else {
      await until(() => stackPaths().includes('pages/index/index'), 'the home tab');
    }
  });

  it('shows the refusal of the save and stays', async () => {
    standin.fault('user/currency.basic/UpdateBasic', 'error', { code: 400, msg: '保存失败' });
    const page = await open();
    await pickStartRegion(page);
    await save(page);
    await until(() => readToast() === '保存失败', 'the refusal');
    expect(stackPaths()).toEqual(['pages/user/means']);
  });

  it('leaves the edition empty when the edition list fails', async () => {
    standin.fault('user/currency.basic/TextbookList', 'http500');
    // Mounted directly, because open waits for an edition that never comes in this test.
    const page = await mountPage<MeansVm>('pages/user/means');
    await until(() => requests.to('user/currency.basic/TextbookList').length === 1, 'the editions request');
    await settle();
    expect(shown(page, 'edition')).toBe('');
    // The grade does not depend on the failed request and keeps its default.
    expect(shown(page, 'grade')).toBe('一年级');
  });
});
