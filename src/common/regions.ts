/**
 * Province, city and district tables for the region picker. The ids are the six-digit
 * administrative codes of @vant/area-data, the same ids the main service keys regions
 * (and the schools in them) by.
 */
import { areaList } from '@vant/area-data';

export { areaList };

/** What the region picker reports on confirm. */
export interface RegionChoice {
  /** The chosen names as one text, province first. */
  label: string;
  provinec_id: string;
  cityCode: string;
  area_id: string;
}

interface PickedOption {
  text?: string | number;
  value?: string | number;
}

/** The first district of the first city of the first province: where the picker starts. */
export function firstRegionCode(): string {
  return Object.keys(areaList.county_list)[0];
}

/** Builds the confirm payload from the picker's selected options (province, city, district). */
export function regionChoice(selected: ReadonlyArray<PickedOption | undefined>): RegionChoice {
  const [province, city, district] = selected;
  const names = [province, city, district].filter((o): o is PickedOption => !!o).map((o) => String(o.text ?? ''));
  return {
    label: names.join('-'),
    provinec_id: String(province?.value ?? ''),
    cityCode: String(city?.value ?? ''),
    area_id: String(district?.value ?? ''),
  };
}

/** The name of a province, city or district id; "" when unknown. */
export function regionName(id: string): string {
  return areaList.province_list[id] ?? areaList.city_list[id] ?? areaList.county_list[id] ?? '';
}

export interface RegionNames {
  pro: string;
  city: string;
  area: string;
}

interface RegionEntry {
  value: string;
  label: string;
}

const entries = (list: Record<string, string>, under?: (code: string) => boolean): RegionEntry[] =>
  Object.entries(list)
    .filter(([code]) => !under || under(code))
    .map(([value, label]) => ({ value, label }));

/**
 * The names of a profile's province, city and district ids, looked up level by level: a city
 * among the province's cities, a district among the city's districts. A level without a match
 * has no name, and the next level is looked up under the first entry of the level above.
 */
export function regionNames(provinceId: unknown, cityId: unknown, areaId: unknown): RegionNames {
  const provinces = entries(areaList.province_list);
  const province = provinces.find((p) => p.value === String(provinceId ?? ''));
  const provinceCode = (province ?? provinces[0])?.value ?? '';
  const cities = entries(areaList.city_list, (code) => code.slice(0, 2) === provinceCode.slice(0, 2));
  const city = cities.find((c) => c.value === String(cityId ?? ''));
  const cityCode = (city ?? cities[0])?.value ?? '';
  const districts = entries(areaList.county_list, (code) => code.slice(0, 4) === cityCode.slice(0, 4));
  const area = districts.find((d) => d.value === String(areaId ?? ''));
  return { pro: province?.label ?? '', city: city?.label ?? '', area: area?.label ?? '' };
}
