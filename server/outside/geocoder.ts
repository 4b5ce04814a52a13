/**
 * The public map service's reverse geocoding, as an outside service: GET
 * <VITE_MAP_URL>/ws/geocoder/v1/?location=<lat>,<lng>&key=<VITE_MAP_KEY>&get_poi=0&output=json
 * answers the province and city of the nearest known city centre. A key other than the
 * configured one is refused in the service's own form (`status` other than 0, no `result`).
 * The stand-in's fault mode applies to the address.
 */
import { timingSafeEqual } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { ServerEnv } from '../lib/env';
import type { Faults } from '../lib/faults';

export const GEOCODER_PATH = '/ws/geocoder/v1/';

/**
 * Centres in degrees. On equal distance the earlier entry wins, so the order matters.
 */
const CITIES = [
  { province: '广东省', city: '深圳市', district: '南山区', lat: 22.53, lng: 113.93 },
  { province: '广东省', city: '广州市', district: '天河区', lat: 23.13, lng: 113.32 },
  { province: '北京市', city: '北京市', district: '海淀区', lat: 39.96, lng: 116.3 },
  { province: '上海市', city: '上海市', district: '浦东新区', lat: 31.22, lng: 121.54 },
  { province: '湖北省', city: '武汉市', district: '洪山区', lat: 30.5, lng: 114.34 },
  { province: '四川省', city: '成都市', district: '武侯区', lat: 30.64, lng: 104.04 },
];

function basePathOf(value: string | undefined): string {
  const v = (value ?? '').trim();
  if (!v) return '';
  return (v.startsWith('/') ? v : new URL(v).pathname).replace(/\/+$/, '');
}

/**
 * timingSafeEqual throws on buffers of unequal length, so the byte lengths are compared first.
 */
function sameKey(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Null tells the route to go on with its regular answer; that also holds for the two kinds that
 * have no form here.
 */
async function faultAnswer(c: Context, faults: Faults, path: string): Promise<Response | null> {
  const fault = faults.find([path]);
  if (!fault || fault.kind === 'nulldata' || fault.kind === 'empty') return null;
  switch (fault.kind) {
    case 'http500':
      return c.json({ status: 500, message: '服务器内部错误' }, 500);
    case 'nonjson':
      return c.html('<html><body><h1>502 Bad Gateway</h1></body></html>', 200);
    case 'nullbody':
      return c.body('null', 200, { 'Content-Type': 'application/json' });
    case 'error':
      // Stays HTTP 200: this service reports a refusal through `status` in the body.
      return c.json({ status: fault.code ?? 120, message: fault.msg ?? '此key每秒请求量已达到上限' });
    case 'timeout': {
      // Waits on the request's abort signal, 65 seconds unless the fault sets its own time. A
      // caller that left gets an empty 499, one still waiting a 504.
      const outcome = await faults.hold(c.req.raw.signal, fault.holdMs ?? 65000);
      return outcome === 'gone' ? new Response(null, { status: 499 }) : c.json({ status: 504, message: '网关超时' }, 504);
    }
  }
}

export function mountGeocoder(app: Hono, env: ServerEnv, faults: Faults): void {
  const base = basePathOf(env.VITE_MAP_URL);
  const key = (env.VITE_MAP_KEY ?? '').trim();
  // Without a path prefix or a key no route is registered. A prefix of just "/" has been trimmed
  // to '' and counts as absent too.
  if (!base || !key) return;
  const path = base + GEOCODER_PATH;
  app.get(path, async (c) => {
    // Faults come before the key check, so a set fault answers even a request with a wrong key.
    const faulted = await faultAnswer(c, faults, path);
    if (faulted) return faulted;
    if (!sameKey(c.req.query('key') ?? '', key)) return c.json({ status: 311, message: 'key格式错误' });
    // A missing location splits into a single part, leaving `lng` undefined, which the finite
    // check below turns into status 310.
    const [lat, lng] = (c.req.query('location') ?? '').split(',').map(Number);
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return c.json({ status: 310, message: '请求参数信息有误' });
    }
    // Compares plain degree distances, with no upper limit, so a far-off point still gets a city.
    // For 22.6,113.9 深圳市 is about 0.08 away and 广州市 about 0.79, so 深圳市 is kept.
    const near = CITIES.reduce((best, city) => (Math.hypot(city.lat - lat, city.lng - lng) < Math.hypot(best.lat - lat, best.lng - lng) ? city : best));
    // Where province and city share a name, the address gives it once: 北京市海淀区, but 广东省深圳市南山区.
    return c.json({
      status: 0,
      message: 'query ok',
      result: {
        location: { lat, lng },
        address: near.province === near.city ? near.city + near.district : near.province + near.city + near.district,
        address_component: { nation: '中国', province: near.province, city: near.city, district: near.district },
      },
    });
  });
}
