// @vitest-environment node
import { DEFAULT_SETTINGS } from '../settings';
import { dataFiles } from './write-data';

/**
 * Host and icon base are replaced by made-up ones, so the addresses expected below show that the
 * tables build them from the settings and do not hard-code them.
 */
const settings = { ...DEFAULT_SETTINGS, webSiteHost: 'site.test', tabIconBase: 'https://icons.test/tabs/' };
/**
 * Built once while the module loads, with nothing written to disk. The describe bodies below call
 * `read` while tests are still being collected, so this cannot move into a beforeAll.
 */
const files = dataFiles(settings);
const read = (name: string) => {
  const text = files[name];
  // Names the missing file; without this check JSON.parse would fail on undefined with a message
  // that does not say which file was asked for.
  if (text === undefined) throw new Error(`no file ${name}`);
  return JSON.parse(text);
};

describe('AppConfig.json', () => {
  it('lists the four tabs with their pictures on the tab icon base, night look first', () => {
    const config = read('AppConfig.json');
    // Comparing the key lists checks the order of members, which toEqual on the objects themselves
    // would ignore.
    expect(Object.keys(config)).toEqual(['endTime', 'items']);
    // The time is written as a string of digits, not as a JSON number.
    expect(config.endTime).toBe('1755465600');
    expect(config.items.map((t: { label: string }) => t.label)).toEqual(['Kavo', '快讯', '行情', '我的']);
    for (const tab of config.items) {
      expect(Object.keys(tab)).toEqual(['label', 'night_Normal', 'night_Pressed', 'normal', 'pressed']);
      // Dropping the first value leaves the four pictures, which relies on `label` being the first
      // member, as checked just above. The pattern allows a single file name directly under the
      // icon base, with no further folder.
      for (const url of Object.values(tab).slice(1))
        expect(url).toMatch(/^https:\/\/icons\.test\/tabs\/\w+\.png$/);
    }
    const urls = config.items.flatMap((t: object) => Object.values(t).slice(1));
    // Four tabs with four pictures each give 16 addresses; a smaller set would mean that two looks
    // or two tabs share a picture.
    expect(new Set(urls).size).toBe(16);
  });
});

// Rows as the tables give them: id, key, label, address (with "site.test" as the host), sticky.
const CHANNELS: [number, string, string, string, boolean][] = [
  [62, 'recommend', '推荐', 'https://site.test/recommendations', true],
  [1, 'global', '要闻', 'http://site.test', true],
  [60, 'theme', '主题', 'kavo://site.test/themes', true],
  [57, 'kavo-free', '免费', 'http://site.test/news', false],
  [66, 'astockchannel', 'A股专区', 'http://site.test/astockchannel', false],
  [56, 'kavo-premium', '付费', 'http://site.test/news', false],
  [61, 'columns', '专栏', 'http://site.test/columns', false],
  [54, 'tmt', '科技', 'https://site.test/news', false],
  [5, 'most-read', '最热', 'http://site.test/news', false],
  [29, 'shares', '股票', 'https://site.test/news', false],
  [30, 'bonds', '债券', 'https://site.test/news', false],
  [31, 'commodities', '商品', 'https://site.test/news', false],
  [32, 'forex', '外汇', 'https://site.test/news', false],
  [33, 'economy', '经济', 'https://site.test/news', false],
  [34, 'enterprise', '公司', 'https://site.test/news', false],
  [35, 'china', '中国', 'https://site.test/news', false],
  [2, 'us', '美国', 'http://site.test/news', false],
  [3, 'europe', '欧洲', 'http://site.test/news', false],
  [4, 'japan', '日本', 'http://site.test/news', false],
  [38, 'vesko', '研究', 'https://site.test/news', false],
  [59, 'promotion', '商讯', 'https://site.test/promotion/index', false],
];

/**
 * A table of its own rather than a translation of the one above: it has newsrooms (id 9) but no
 * recommend (id 62), and columns comes last instead of seventh. The astockchannel label is the
 * same in both tables. A change to one script's channels therefore does not imply the same change
 * here.
 */
const CHANNELS_TW: [number, string, string, string, boolean][] = [
  [1, 'global', '要聞', 'http://site.test', true],
  [60, 'theme', '主題', 'kavo://site.test/themes', true],
  [9, 'newsrooms', '視頻', 'http://site.test/newsrooms', false],
  [57, 'kavo-free', '免費', 'http://site.test/news', false],
  [66, 'astockchannel', 'A股专区', 'http://site.test/astockchannel', false],
  [56, 'kavo-premium', '付費', 'http://site.test/news', false],
  [54, 'tmt', '科技', 'https://site.test/news', false],
  [5, 'most-read', '最熱', 'http://site.test/news', false],
  [29, 'shares', '股票', 'https://site.test/news', false],
  [30, 'bonds', '債券', 'https://site.test/news', false],
  [31, 'commodities', '商品', 'https://site.test/news', false],
  [32, 'forex', '外彙', 'https://site.test/news', false],
  [33, 'economy', '經濟', 'https://site.test/news', false],
  [34, 'enterprise', '公司', 'https://site.test/news', false],
  [35, 'china', '中國', 'https://site.test/news', false],
  [2, 'us', '美國', 'http://site.test/news', false],
  [3, 'europe', '歐洲', 'http://site.test/news', false],
  [4, 'japan', '日本', 'http://site.test/news', false],
  [38, 'vesko', '研究', 'https://site.test/news', false],
  [59, 'promotion', '商訊', 'https://site.test/promotion/index', false],
  [61, 'columns', '專欄', 'http://site.test/columns', false],
];

// Runs the same two tests for each script, with the file name as the title of the block.
describe.each([
  ['ChannelConfig.json', CHANNELS],
  ['ChannelConfig_tw.json', CHANNELS_TW],
])('%s', (file, rows) => {
  // Runs during collection, so a missing file stops this test file from loading instead of failing
  // a single test.
  const config = read(file);

  it('holds the channels of its table in order, all selected', () => {
    expect(Object.keys(config)).toEqual(['item_count', 'items']);
    // Array order counts in toEqual, so this pins the sequence of channels as well as their
    // values. `is_selected` has no column in the tables because it is true for every channel.
    expect(config.items).toEqual(
      rows.map(([id, key, display_name, uri, is_sticky]) => ({
        id,
        key,
        display_name,
        uri,
        is_sticky,
        is_selected: true,
      })),
    );
    // The comparison above accepts members in any order, so the order in which they are written is
    // checked separately for each item.
    for (const item of config.items) {
      expect(Object.keys(item)).toEqual(['id', 'key', 'display_name', 'uri', 'is_sticky', 'is_selected']);
    }
  });

  it('states its own length and links the theme channel into the app', () => {
    // The count is stored in the file beside the list, so both are held to the same literal.
    // Adding a channel to one script means changing its table and this number, which the other
    // script shares.
    expect(config.item_count).toBe(21);
    expect(config.items).toHaveLength(21);
    // Only the theme row has the kavo scheme; the other addresses are http or https.
    const appLinks = config.items.filter((c: { uri: string }) => c.uri.startsWith('kavo://'));
    expect(appLinks.map((c: { key: string }) => c.key)).toEqual(['theme']);
  });
});

describe('LiveChannel.json and LiveChannel_tw.json', () => {
  const simplified = read('LiveChannel.json');
  const traditional = read('LiveChannel_tw.json');

  // The labels are spelled out for both scripts first; the rest is then compared with the labels
  // blanked.
  it('differ only in their labels', () => {
    expect(simplified.map((c: { display_name: string }) => c.display_name)).toEqual([
      '日历',
      '全球',
      'A股',
      '外汇',
      '美股',
      '商品',
    ]);
    expect(traditional.map((c: { display_name: string }) => c.display_name)).toEqual([
      '日曆',
      '全球',
      'A股',
      '外彙',
      '美股',
      '商品',
    ]);
    // Spreading into a new object leaves the parsed rows untouched for the next test, which still
    // reads the labels.
    const unlabelled = (list: object[]) => list.map((c) => ({ ...c, display_name: '' }));
    expect(unlabelled(traditional)).toEqual(unlabelled(simplified));
  });

  // Looks at the simplified file only; the test above has already tied the traditional one to it
  // in everything but the labels.
  it('has the calendar as the only calendar tab and the only sticky one', () => {
    expect(simplified[0]).toEqual({
      channel: 'calendar',
      display_name: '日历',
      type: 0,
      is_sticky: true,
      is_selected: true,
    });
    expect(
      simplified.slice(1).every((c: { type: number; is_sticky: boolean }) => c.type === 1 && !c.is_sticky),
    ).toBe(true);
    // A tab can follow several channels, written as one comma-separated string: the fourth entry
    // is one tab with four channels, not four tabs.
    expect(simplified.map((c: { channel: string }) => c.channel)).toEqual([
      'calendar',
      'global-channel',
      'a-stock-channel',
      'ruvo-channel,gold-forex-channel,oil-channel,forex-channel',
      'us-stock-channel',
      'commodity-channel,bestanalyst-channel',
    ]);
  });
});

describe('quotes.json and quotes_tw.json', () => {
  // name, title, traditional title, type, vc_type, selected, sticky
  const ROWS: [string, string, string, string, string, boolean, boolean][] = [
    ['quotation_self', '自选', '自選', 'custom', 'stock', true, true],
    ['quotation_forex', '外汇', '外彙', 'forex', 'Bstock', true, false],
    ['quotation_commodity', '商品', '商品', 'commodity', 'Bstock', true, false],
    ['quotation_indice', '全球股指', '全球股指', 'index', 'Bstock', true, false],
    ['quotation_Astock', '沪深', '滬深', 'stock', 'Astock', true, false],
    ['quotation_Hstock', '港股', '港股', 'hkstock', 'Hstock', true, false],
    ['quotation_Usstock', '美股', '美股', 'usstock', 'Usstock', true, false],
    ['quotation_bond', '债券', '債券', 'bond', 'Bstock', true, false],
    ['quotation_virtualcurrency', '数字货币', '數位貨幣', 'cryptocurrency', 'Bstock', true, false],
    ['quotation_etf', '基金', '基金', 'etf', 'Bstock', true, false],
    ['quotation_shibor', '利率', '利率', 'shibor', 'Bstock', true, false],
    ['quotation_other', '其他', '其他', 'other', 'Cstock', false, false],
  ];

  // The second value is the column of ROWS that holds the title: 1 for the simplified, 2 for the
  // traditional. All other columns are shared, so both files are checked against the same rows.
  it.each([
    ['quotes.json', 1],
    ['quotes_tw.json', 2],
  ] as const)('%s holds the table with its members in the host order', (file, titleColumn) => {
    const tabs = read(file);
    expect(tabs).toEqual(
      ROWS.map((row) => ({
        is_selected: row[5],
        is_sticky: row[6],
        name: row[0],
        title: row[titleColumn],
        type: row[3],
        vc_type: row[4],
      })),
    );
    // Needed besides the toEqual above, which would pass with the members in another order.
    for (const tab of tabs) {
      expect(Object.keys(tab)).toEqual(['is_selected', 'is_sticky', 'name', 'title', 'type', 'vc_type']);
    }
    // Exactly one tab starts unselected, and it is the twelfth and last.
    expect(tabs.filter((t: { is_selected: boolean }) => !t.is_selected)).toEqual([tabs[11]]);
  });
});

describe('calendar filters', () => {
  // Keys and names are paired by index, so the three lists must keep the same length and order;
  // the fourth name, 欧洲, goes with the long list that starts with UK. The codes are compared as
  // whole strings, so even reordering the countries within a group fails.
  it('lists the country groups in both scripts with the codes as given', () => {
    const keys = [
      '',
      'CN',
      'US',
      'UK,EA,DE,FR,IT,ES,RU,CH,NO,IE,GR,SE,IS,PT,BE,AT',
      'CN,JP,IN,KR,TW,HK,RI,SG,TH,MA,KP',
      'US,CA,MX,PE,CO,BR',
      'IQ,SA,AE,OM',
      'ZA,AU,NZ',
    ];
    const names = ['全部', '中国', '美国', '欧洲', '亚太', '美洲', '中东', '其它'];
    const namesTw = ['全部', '中國', '美國', '歐洲', '亞太', '美洲', '中東', '其它'];
    expect(read('CalendarFilterCountry.json')).toEqual(keys.map((key, i) => ({ name: names[i], key })));
    // The same keys serve both scripts; only the names differ.
    expect(read('CalendarFilterCountry_tw.json')).toEqual(keys.map((key, i) => ({ name: namesTw[i], key })));
    expect(Object.keys(read('CalendarFilterCountry.json')[0])).toEqual(['name', 'key']);
  });

  it('lists the importance levels, in one script only', () => {
    expect(read('CalendarFilterImportance.json')).toEqual([
      { name: '全部', key: '' },
      { name: '3星', key: '3' },
      { name: '2星', key: '2' },
      { name: '1星', key: '1' },
    ]);
    // Asks `files` directly because `read` would throw for a name that does not exist.
    expect(files['CalendarFilterImportance_tw.json']).toBeUndefined();
  });
});

describe('shipped files', () => {
  // Both lists are sorted, so the order in which dataFiles adds its entries does not matter. A
  // file added or dropped there has to be changed here too. The binary assets are not in this set,
  // since writeData merges them in later.
  it('are exactly the named set', () => {
    expect(Object.keys(files).sort()).toEqual(
      [
        'AppConfig.json',
        'CalendarFilterCountry.json',
        'CalendarFilterCountry_tw.json',
        'CalendarFilterImportance.json',
        'ChannelConfig.json',
        'ChannelConfig_tw.json',
        'LiveChannel.json',
        'LiveChannel_tw.json',
        'dnsconfig.ini',
        'property.properties',
        'quotes.json',
        'quotes_tw.json',
        'websocket_test.json',
      ].sort(),
    );
  });
});
