/*
 * Holds the fixed table of quote tabs and turns it into the rows of quotes.json or quotes_tw.json.
 * Each table row carries its title in both scripts, and a call picks one of them, so the two files
 * cannot drift apart in order, types or flags. The result is plain data that the data writer
 * serialises with jsonFile.
 */
import { both, type Script } from './json-file';

/** The market quote tabs in display order; only the titles differ between the scripts. */
const QUOTE_TABS = [
  {
    name: 'quotation_self',
    title: both('自选', '自選'),
    type: 'custom',
    vc: 'stock',
    selected: true,
    sticky: true,
  },
  {
    name: 'quotation_forex',
    title: both('外汇', '外彙'),
    type: 'forex',
    vc: 'Bstock',
    selected: true,
    sticky: false,
  },
  {
    name: 'quotation_commodity',
    title: both('商品'),
    type: 'commodity',
    vc: 'Bstock',
    selected: true,
    sticky: false,
  },
  {
    name: 'quotation_indice',
    title: both('全球股指'),
    type: 'index',
    vc: 'Bstock',
    selected: true,
    sticky: false,
  },
  {
    name: 'quotation_Astock',
    title: both('沪深', '滬深'),
    type: 'stock',
    vc: 'Astock',
    selected: true,
    sticky: false,
  },
  {
    name: 'quotation_Hstock',
    title: both('港股'),
    type: 'hkstock',
    vc: 'Hstock',
    selected: true,
    sticky: false,
  },
  {
    name: 'quotation_Usstock',
    title: both('美股'),
    type: 'usstock',
    vc: 'Usstock',
    selected: true,
    sticky: false,
  },
  {
    name: 'quotation_bond',
    title: both('债券', '債券'),
    type: 'bond',
    vc: 'Bstock',
    selected: true,
    sticky: false,
  },
  {
    name: 'quotation_virtualcurrency',
    title: both('数字货币', '數位貨幣'),
    type: 'cryptocurrency',
    vc: 'Bstock',
    selected: true,
    sticky: false,
  },
  { name: 'quotation_etf', title: both('基金'), type: 'etf', vc: 'Bstock', selected: true, sticky: false },
  {
    name: 'quotation_shibor',
    title: both('利率'),
    type: 'shibor',
    vc: 'Bstock',
    selected: true,
    sticky: false,
  },
  // The only tab that starts unselected.
  {
    name: 'quotation_other',
    title: both('其他'),
    type: 'other',
    vc: 'Cstock',
    selected: false,
    sticky: false,
  },
];

/** One quote tab as the file writes it, members in the host's order. */
export interface QuoteTab {
  is_selected: boolean;
  is_sticky: boolean;
  name: string;
  title: string;
  type: string;
  /**
   * Filled from the table's `vc` column; `type` is a separate value, and several types share one
   * `vc_type`, such as Bstock.
   */
  vc_type: string;
}

/** quotes.json or quotes_tw.json. */
export function quoteTabs(script: Script): QuoteTab[] {
  // The order of members in this literal is the order in the file, since JSON.stringify follows
  // insertion order; the interface does not enforce it. For quotation_self, `title` becomes 自选 or
  // 自選 depending on `script`.
  return QUOTE_TABS.map((row) => ({
    is_selected: row.selected,
    is_sticky: row.sticky,
    name: row.name,
    title: row.title[script],
    type: row.type,
    vc_type: row.vc,
  }));
}
