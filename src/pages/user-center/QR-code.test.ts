/*
 * Checks how a share code is read from a link and built into the invitation address, then the page
 * that draws that address as a QR code and saves the picture. `recordCanvas` logs the drawing
 * operations and `LoadingImage` replaces the browser's image, so the drawing can be checked as a
 * list of calls. The page starts with INVITE_PLACEHOLDER as its value; tests about the real code
 * wait until that is replaced, because a drawing made earlier shows the placeholder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStorageSync, getStorageSync } from '@/runtime/platform/storage';
import { albumFiles } from '@/runtime/ports/images';
import { settings } from '@/config/settings';
import { mountPage, readToast } from '@/test/page';
import { useStandin } from '@/test/standin';
import { recordCanvas, type CanvasRecord } from '@/test/canvasRecorder';
import { INVITE_PLACEHOLDER, inviteQrValue, shareCodeOf } from './inviteQr';
import { DEMO, tap, until, userId } from './userCentre.testkit';

const PATH = 'pages/user-center/QR-code';
const standin = useStandin();
let canvas: CanvasRecord;

interface QrPage {
  /**
   * Read straight from the page instance: `value` is the text in the code, and `drawn` is empty
   * until a drawing is finished, then the picture that goes to the album.
   */
  value: string;
  avatar: string;
  drawn: string;
}

/** Pictures "load" at once: the page-test DOM loads none. */
class LoadingImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  crossOrigin = '';
  set src(_value: string) {
    // `onload` is looked up when the microtask runs, not when `src` is set, so a handler assigned
    // just after `src` still fires.
    queueMicrotask(() => this.onload?.());
  }
}

beforeEach(() => {
  standin.signIn(DEMO);
  canvas = recordCanvas();
  vi.stubGlobal('Image', LoadingImage);
});

afterEach(() => {
  canvas.restore();
  vi.unstubAllGlobals();
});

function setShareCode(code: string): void {
  // Call it before mounting, so that the link the page fetches already carries the new code.
  standin.db.prepare('UPDATE share_codes SET code = ? WHERE user_id = ?').run(code, userId(standin.db, DEMO));
}

describe('invitation value', () => {
  // The code runs from the first `?shareCode=` to the next one or to the end. That is why `&` and
  // `#` stay part of it, and why a link without the mark, or null, gives an empty code.
  it.each([
    ['https://s.test/h5/student/index.html?shareCode=T1', 'T1'],
    ['https://s.test/?shareCode=a&b=c#d', 'a&b=c#d'],
    ['https://s.test/?shareCode=AB?shareCode=CD', 'AB'],
    ['https://s.test/index.html', ''],
    [null, ''],
  ])('the share code of %s is %j', (url, code) => {
    expect(shareCodeOf(url)).toBe(code);
  });

  it('encodes the code as a URI component after the student page address', () => {
    // `&`, `=`, `#` and the space are escaped, and é becomes its two UTF-8 bytes, %C3%A9. The
    // marks `-_.!~*'()` stay as they are, as `encodeURIComponent` leaves them. The 2 becomes
    // register_type.
    expect(inviteQrValue("a&b=c#d é-_.!~*'()", 2, 'https://s.test/p.html')).toBe(
      "https://s.test/p.html#/?shareCode=a%26b%3Dc%23d%20%C3%A9-_.!~*'()&register_type=2",
    );
  });
});

describe('invitation QR code page', () => {
  // In the third row the stored code contains the mark itself, so the link has it twice and only
  // the part before the second, AB, is encoded.
  it.each([
    ['T800000001', 'T800000001'],
    ['a&b=c#d', 'a%26b%3Dc%23d'],
    ['AB?shareCode=CD', 'AB'],
  ])('encodes the share code %s of the stand-in as %s', async (code, encoded) => {
    setShareCode(code);
    const page = await mountPage<QrPage>(PATH);
    await until(() => page.vm.value !== INVITE_PLACEHOLDER, 'the share code');
    expect(page.vm.value).toBe(`${settings.studentPageUrl}#/?shareCode=${encoded}&register_type=2`);
  });

  it.each([
    ['https://pictures.test/a.png', 'https://pictures.test/a.png'],
    ['http://pictures.test/a.png', 'http://pictures.test/a.png'],
    ['//pictures.test/a.png', settings.defimg],
    ['avatar.png', settings.defimg],
    ['', settings.defimg],
  ])('takes the avatar %j as %s for the card and the centre icon', async (avatar, shown) => {
    // The spread keeps the rest of the stored user, and the write comes before the mount because
    // the page takes the avatar from storage.
    setStorageSync('userInfo', { ...(getStorageSync('userInfo') as object), avatar });
    const page = await mountPage<QrPage>(PATH);
    expect(page.vm.avatar).toBe(shown);
    expect(page.window.get('.headimg').attributes('style')).toBeDefined();
  });

  it('shows the teacher from storage and draws the code with blue finder patterns', async () => {
    const page = await mountPage<QrPage>(PATH);
    expect(page.window.get('.qr-card__name').text()).toBe('林老师');
    expect(page.window.get('.qr-card__line').text()).toBe('明德实验中学 - 数学老师');
    // The card, the code and the button: no line of text beside them.
    expect(page.window.get('.qr-page').text()).toBe('林老师明德实验中学 - 数学老师保存二维码');
    await until(() => page.vm.drawn !== '' && page.vm.value !== INVITE_PLACEHOLDER, 'the drawing');
    // A `fillRect` at 0, 0 paints the background and so marks the start of a drawing. The code may
    // be drawn more than once, so the log is cut at the last such mark and cells of earlier
    // drawings are not counted.
    const backgrounds = canvas.log.flatMap((c, i) => (c.op === 'fillRect' && c.args[0] === 0 && c.args[1] === 0 ? [i] : []));
    const lastDrawing = canvas.log.slice(backgrounds.at(-1));
    const finderCells = lastDrawing.filter((c) => c.op === 'fillRect' && c.state?.fillStyle === '#00ACFE');
    // A finder pattern has 33 dark modules: 24 in the outer 7 by 7 ring and 9 in the 3 by 3
    // centre. A QR code has three of them, which makes 99 blue cells.
    expect(finderCells).toHaveLength(3 * 33);
    expect(canvas.log.some((c) => c.op === 'drawImage')).toBe(true);
    expect(page.window.get('canvas').attributes('id')).toBe('qrcode1');
  });

  it('saves the drawn invitation to the album', async () => {
    const page = await mountPage<QrPage>(PATH);
    await until(() => page.vm.value !== INVITE_PLACEHOLDER && page.vm.drawn !== '', 'the drawing');
    await tap(page, '.save');
    await until(() => readToast() === '已保存到相册', 'the save');
    expect(albumFiles).toEqual([page.vm.drawn]);
  });

  it.each(['http500', 'timeout', 'nonjson'] as const)('keeps the placeholder and refuses to save when the link fails (%s)', async (kind) => {
    // With `holdMs` 0 the timeout case fails at once instead of keeping the test waiting.
    standin.fault('user/currency.basic/GetExtensionLink', kind, { holdMs: 0 });
    const page = await mountPage<QrPage>(PATH);
    await until(() => readToast() === '网络异常，请稍后重试', 'the network message');
    expect(page.vm.value).toBe(INVITE_PLACEHOLDER);
    // A drawing of the placeholder must not reach the album, so saving is refused until a real
    // link has arrived.
    await tap(page, '.save');
    expect(readToast()).toBe('二维码尚未生成，请稍后再试');
    expect(albumFiles).toEqual([]);
  });

  it('a link without a share code keeps the placeholder', async () => {
    // Here the request itself gets an answer, so the page shows the text for a missing link and
    // not the network message.
    standin.db.prepare('DELETE FROM share_codes').run();
    const page = await mountPage<QrPage>(PATH);
    await until(() => readToast() === '暂无推广链接', 'the refusal');
    expect(page.vm.value).toBe(INVITE_PLACEHOLDER);
  });
});
