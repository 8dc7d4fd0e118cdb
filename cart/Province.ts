import { provinceRows } from './provinceRows';

export type City = { name: string };
export type ProvinceRow = { name: string; Cities: City[] };

/** The provinces and their cities; the names are what addresses store and show. */
export const Province: readonly ProvinceRow[] = provinceRows.map(([name, cities]) => ({
  name,
  Cities: cities.split('|').map((city) => ({ name: city })),
}));
