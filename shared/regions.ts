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

/** One entry of the picker's province, city or district table. */
export interface RegionEntry {
  label: string;
  value: string;
}

export interface RegionNames {
  pro: string;
  city: string;
  area: string;
}

const entries = (table: Record<string, string>, prefix: string): RegionEntry[] =>
  Object.entries(table)
    .filter(([code]) => code.startsWith(prefix))
    .map(([value, label]) => ({ label, value }));

export function provinceTable(): RegionEntry[] {
  return entries(areaList.province_list, '');
}

export function cityTable(provinceId: string): RegionEntry[] {
  return entries(areaList.city_list, provinceId.slice(0, 2));
}

export function districtTable(cityId: string): RegionEntry[] {
  return entries(areaList.county_list, cityId.slice(0, 4));
}

/** Region ids match table values as values: a number and its digits as text are the same id. */
const same = (id: unknown, entry: RegionEntry) => id !== undefined && id !== null && id !== '' && String(id) === entry.value;

/**
 * The names of a profile's province, city and district ids, looked up level by level: a city
 * among the province's cities, a district among the city's districts. A level without a match
 * has no name, and the next level is looked up under the first entry of the level above.
 */
export function regionNames(provinceId: unknown, cityId: unknown, areaId: unknown): RegionNames {
  const provinces = provinceTable();
  const province = provinces.find((p) => same(provinceId, p));
  const cities = cityTable((province ?? provinces[0])?.value ?? '');
  const city = cities.find((c) => same(cityId, c));
  const districts = districtTable((city ?? cities[0])?.value ?? '');
  const area = districts.find((d) => same(areaId, d));
  return { pro: province?.label ?? '', city: city?.label ?? '', area: area?.label ?? '' };
}
