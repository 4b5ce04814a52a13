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
