/**
 * The directory's three region pickers, built from the chosen region ids: each column's labels,
 * the chosen position in each and the three labels shown. With only a province set the labels
 * show its first city and that city's first district while the list is filtered by the
 * province alone.
 */
import { cityTable, districtTable, provinceTable, type RegionEntry } from '@shared/regions';

export interface RegionIds {
  provinec_id: string;
  city_id: string;
  area_id: string;
}

export interface RegionColumns {
  columns: [RegionEntry[], RegionEntry[], RegionEntry[]];
  /** The chosen position in each column; -1 for none. */
  chosen: [number, number, number];
  labels: [string, string, string];
}

const matches = (id: string, entry: RegionEntry) => id !== '' && String(id) === entry.value;

export function regionColumns(ids: RegionIds): RegionColumns {
  const provinces = provinceTable();
  const p = provinces.findIndex((e) => matches(ids.provinec_id, e));
  if (p < 0) return { columns: [provinces, [], []], chosen: [-1, -1, -1], labels: ['', '', ''] };
  const cities = cityTable(provinces[p].value);
  const c = ids.city_id === '' ? (cities.length ? 0 : -1) : cities.findIndex((e) => matches(ids.city_id, e));
  if (c < 0) return { columns: [provinces, cities, []], chosen: [p, -1, -1], labels: [provinces[p].label, '', ''] };
  const districts = districtTable(cities[c].value);
  const d = ids.area_id === '' ? (districts.length ? 0 : -1) : districts.findIndex((e) => matches(ids.area_id, e));
  return {
    columns: [provinces, cities, districts],
    chosen: [p, c, d],
    labels: [provinces[p].label, cities[c].label, d >= 0 ? districts[d].label : ''],
  };
}

/** The ids after choosing position `at` of column `column` (0 province, 1 city, 2 district). */
export function chooseRegion(ids: RegionIds, built: RegionColumns, column: number, at: number): RegionIds {
  const value = built.columns[column][at]?.value ?? '';
  if (column === 0) return { provinec_id: value, city_id: '', area_id: '' };
  if (column === 1) return { ...ids, city_id: value, area_id: '' };
  return { ...ids, area_id: value };
}
