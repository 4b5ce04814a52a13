/**
 * Device and app services. Each call is recorded in `deviceCalls` (tests read it); where the
 * browser has a real counterpart it is used, otherwise the call answers as the phone would.
 * A name put in `deviceFaults` makes the next calls of that service fail (tests only).
 * Screen brightness is the one service that draws something: a dimming layer (below).
 */
import { inTestRun } from '../platform/testMode';

export interface DeviceCall {
  name: string;
  args: unknown[];
}

export const deviceCalls: DeviceCall[] = [];
export const deviceFaults = new Set<string>();

function record(name: string, ...args: unknown[]): void {
  deviceCalls.push({ name, args });
  if (deviceFaults.has(name)) throw new Error(`${name}: fail`);
}

export function resetDevice(): void {
  deviceCalls.length = 0;
  deviceFaults.clear();
  scriptedPosition = null;
  brightness = UNDIMMED_BRIGHTNESS;
  document.getElementById(DIM_LAYER_ID)?.remove();
}

export interface DeviceInfo {
  platform: string;
  system: string;
  model: string;
  language: string;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
}

export async function getDeviceInfo(): Promise<DeviceInfo> {
  record('getDeviceInfo');
  const ua = navigator.userAgent;
  return {
    platform: /android/i.test(ua) ? 'android' : /iphone|ipad/i.test(ua) ? 'ios' : 'web',
    system: navigator.platform || '',
    model: ua,
    language: navigator.language,
    screenWidth: screen.width,
    screenHeight: screen.height,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
  };
}

type OrientationLock = 'portrait-primary' | 'portrait' | 'landscape' | 'landscape-primary' | 'any';

/** Browsers allow the lock only in full screen; elsewhere the page stays as it is. */
export async function lockOrientation(orientation: OrientationLock): Promise<void> {
  record('lockOrientation', orientation);
  const so = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  if (inTestRun || !so?.lock) return;
  await so.lock(orientation).catch(() => undefined);
}

export type PermissionAnswer = 'granted' | 'denied' | 'prompt';

const browserPermission: Record<string, string> = {
  'android.permission.CAMERA': 'camera',
  'android.permission.RECORD_AUDIO': 'microphone',
};

/** Reports the permission's state without prompting; the browser asks when the device is first used. */
export async function requestPermission(name: string): Promise<PermissionAnswer> {
  record('requestPermission', name);
  const asked = browserPermission[name];
  if (inTestRun || !asked || !navigator.permissions) return 'prompt';
  try {
    const status = await navigator.permissions.query({ name: asked as PermissionName });
    return status.state;
  } catch {
    return 'prompt';
  }
}

/** A web app has no package to install: the call is recorded and succeeds. */
export async function installPackage(path: string, force: boolean): Promise<void> {
  record('installPackage', path, force);
}

/**
 * Restarting the app is loading it afresh: the address without its page, so that it starts
 * at the entry page as a launch does, not on the pages that a reload reopens.
 */
export function restartApp(): void {
  record('restartApp');
  if (!inTestRun) location.replace(location.pathname + location.search);
}

/** Opens an http(s) address in a new browser tab; any other scheme is refused (returns false). */
export function openInBrowser(url: string): boolean {
  record('openInBrowser', url);
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
  if (!inTestRun) window.open(parsed.href, '_blank', 'noopener,noreferrer');
  return true;
}

/** A browser tab cannot close itself: leaving the app is recorded and the page stays. */
export function exitApp(): void {
  record('exitApp');
}

/** The brightness a browser page shows at when nothing dims it, on the runtime's 0 to 1 scale. */
export const UNDIMMED_BRIGHTNESS = 0.7;
const DIM_LAYER_ID = 'screen-brightness-layer';
let brightness = UNDIMMED_BRIGHTNESS;

/**
 * The screen's brightness as last set (0 to 1). A browser cannot change the display: below
 * `UNDIMMED_BRIGHTNESS` a dark layer that lets taps through lies over the whole app.
 */
export function getScreenBrightness(): number {
  record('getScreenBrightness');
  return brightness;
}

export async function setScreenBrightness(value: number): Promise<void> {
  record('setScreenBrightness', value);
  if (!(value >= 0 && value <= 1)) throw new Error(`setScreenBrightness: ${value} is not between 0 and 1`);
  brightness = value;
  let layer = document.getElementById(DIM_LAYER_ID);
  const dim = Math.max(0, (UNDIMMED_BRIGHTNESS - value) / UNDIMMED_BRIGHTNESS) * 0.6;
  if (!dim) {
    layer?.remove();
    return;
  }
  if (!layer) {
    layer = document.createElement('div');
    layer.id = DIM_LAYER_ID;
    layer.setAttribute('aria-hidden', 'true');
    Object.assign(layer.style, { position: 'fixed', inset: '0', pointerEvents: 'none', zIndex: '2147483647', background: '#000' });
    document.body.appendChild(layer);
  }
  layer.style.opacity = dim.toFixed(3);
}

/** The installed app's version name. */
export function getAppVersion(): string {
  record('getAppVersion');
  return __APP_VERSION__;
}

export interface DevicePosition {
  longitude: number;
  latitude: number;
}

/** Test helper: where the device is (null: it cannot tell). */
let scriptedPosition: DevicePosition | null = null;
export function scriptPosition(position: DevicePosition | null): void {
  scriptedPosition = position;
}

/** The device's WGS-84 position; rejects when it cannot be had (denied, unavailable, `deviceFaults`). */
export async function getLocation(): Promise<DevicePosition> {
  record('getLocation');
  if (inTestRun) {
    if (!scriptedPosition) throw { errMsg: 'getLocation:fail' };
    return scriptedPosition;
  }
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail' });
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ longitude: coords.longitude, latitude: coords.latitude }),
      () => reject({ errMsg: 'getLocation:fail' }),
      { timeout: 15000 },
    );
  });
}

/** Hands the number to the phone's dialer (a tel: address); rejects when there is none to call or `deviceFaults` says so. */
export async function makePhoneCall(phoneNumber: string): Promise<void> {
  record('makePhoneCall', phoneNumber);
  const number = phoneNumber.replace(/[^\d+#*]/g, '');
  if (!number) throw { errMsg: 'makePhoneCall:fail' };
  if (!inTestRun) window.location.href = `tel:${number}`;
}
