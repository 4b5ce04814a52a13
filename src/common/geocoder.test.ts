import { describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { useStandin } from '@/test/standin';
import { reverseGeocode } from './geocoder';

const standin = useStandin();

describe('reverse geocoding', () => {
  it('names the province and city of a place', async () => {
    expect(await reverseGeocode(39.99, 116.27)).toEqual({ province: '北京市', city: '北京市' });
    expect(await reverseGeocode(22.52, 113.95)).toEqual({ province: '广东省', city: '深圳市' });
  });

  it('tells a reply without an address from a service that could not be asked', async () => {
    const key = settings.mapKey;
    // The key is read from the shared settings at each call, so it must be restored even when the
    // expectation fails.
    settings.mapKey = 'AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF';
    try {
      expect(await reverseGeocode(22.52, 113.95)).toBe('noAddress');
    } finally {
      settings.mapKey = key;
    }
    // A bad status and an unparsable body leave by different paths, both giving 'failed'.
    for (const kind of ['http500', 'nonjson'] as const) {
      standin.fault('/map/ws/geocoder/v1/', kind);
      expect(await reverseGeocode(22.52, 113.95)).toBe('failed');
    }
  });
});
