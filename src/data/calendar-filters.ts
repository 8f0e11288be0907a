import { both, type Script } from './json-file';

/** One filter choice: its label and the codes it selects, joined by commas; empty selects all. */
export interface FilterChoice {
  name: string;
  key: string;
}

/** Country groups of the economic calendar; China and the US stand alone and in their regions. */
const COUNTRY_FILTERS = [
  { name: both('全部'), key: '' },
  { name: both('中国', '中國'), key: 'CN' },
  { name: both('美国', '美國'), key: 'US' },
  { name: both('欧洲', '歐洲'), key: 'UK,EA,DE,FR,IT,ES,RU,CH,NO,IE,GR,SE,IS,PT,BE,AT' },
  { name: both('亚太', '亞太'), key: 'CN,JP,IN,KR,TW,HK,RI,SG,TH,MA,KP' },
  { name: both('美洲'), key: 'US,CA,MX,PE,CO,BR' },
  { name: both('中东', '中東'), key: 'IQ,SA,AE,OM' },
  { name: both('其它'), key: 'ZA,AU,NZ' },
];

/** Importance levels of the economic calendar, in stars; this list has one script only. */
const IMPORTANCE_FILTERS: readonly FilterChoice[] = [
  { name: '全部', key: '' },
  { name: '3星', key: '3' },
  { name: '2星', key: '2' },
  { name: '1星', key: '1' },
];

/** CalendarFilterCountry.json or CalendarFilterCountry_tw.json. */
export function countryFilters(script: Script): FilterChoice[] {
  return COUNTRY_FILTERS.map((row) => ({ name: row.name[script], key: row.key }));
}

/** CalendarFilterImportance.json. */
export function importanceFilters(): FilterChoice[] {
  return IMPORTANCE_FILTERS.map((row) => ({ ...row }));
}
