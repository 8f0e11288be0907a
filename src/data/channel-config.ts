import type { Settings } from '../settings';
import { both, type Script, type TwoScripts } from './json-file';

type Link = 'http' | 'https' | 'app';

interface ChannelSource {
  id: number;
  name: TwoScripts;
  /** HTTP or HTTPS address on the web site, or the app's own link. */
  link: Link;
  /** Path on the site; empty for the site's root, which has no trailing slash. */
  path: string;
  sticky: boolean;
}

/** Every news channel once, with its labels in both scripts. */
const CHANNELS = {
  recommend: { id: 62, name: both('推荐', ''), link: 'https', path: '/recommendations', sticky: true },
  global: { id: 1, name: both('要闻', '要聞'), link: 'http', path: '', sticky: true },
  theme: { id: 60, name: both('主题', '主題'), link: 'app', path: '/themes', sticky: true },
  newsrooms: { id: 9, name: both('', '視頻'), link: 'http', path: '/newsrooms', sticky: false },
  'kavo-free': { id: 57, name: both('免费', '免費'), link: 'http', path: '/news', sticky: false },
  // The traditional file keeps this label in simplified characters.
  astockchannel: { id: 66, name: both('A股专区'), link: 'http', path: '/astockchannel', sticky: false },
  'kavo-premium': { id: 56, name: both('付费', '付費'), link: 'http', path: '/news', sticky: false },
  columns: { id: 61, name: both('专栏', '專欄'), link: 'http', path: '/columns', sticky: false },
  tmt: { id: 54, name: both('科技'), link: 'https', path: '/news', sticky: false },
  'most-read': { id: 5, name: both('最热', '最熱'), link: 'http', path: '/news', sticky: false },
  shares: { id: 29, name: both('股票'), link: 'https', path: '/news', sticky: false },
  bonds: { id: 30, name: both('债券', '債券'), link: 'https', path: '/news', sticky: false },
  commodities: { id: 31, name: both('商品'), link: 'https', path: '/news', sticky: false },
  forex: { id: 32, name: both('外汇', '外彙'), link: 'https', path: '/news', sticky: false },
  economy: { id: 33, name: both('经济', '經濟'), link: 'https', path: '/news', sticky: false },
  enterprise: { id: 34, name: both('公司'), link: 'https', path: '/news', sticky: false },
  china: { id: 35, name: both('中国', '中國'), link: 'https', path: '/news', sticky: false },
  us: { id: 2, name: both('美国', '美國'), link: 'http', path: '/news', sticky: false },
  europe: { id: 3, name: both('欧洲', '歐洲'), link: 'http', path: '/news', sticky: false },
  japan: { id: 4, name: both('日本'), link: 'http', path: '/news', sticky: false },
  vesko: { id: 38, name: both('研究'), link: 'https', path: '/news', sticky: false },
  promotion: { id: 59, name: both('商讯', '商訊'), link: 'https', path: '/promotion/index', sticky: false },
} satisfies Record<string, ChannelSource>;

type ChannelKey = keyof typeof CHANNELS;

/** Display order per script: the traditional file has no recommendations, adds videos third, puts columns last. */
const CHANNEL_ORDER: Record<Script, readonly ChannelKey[]> = {
  simplified: [
    'recommend',
    'global',
    'theme',
    'kavo-free',
    'astockchannel',
    'kavo-premium',
    'columns',
    'tmt',
    'most-read',
    'shares',
    'bonds',
    'commodities',
    'forex',
    'economy',
    'enterprise',
    'china',
    'us',
    'europe',
    'japan',
    'vesko',
    'promotion',
  ],
  traditional: [
    'global',
    'theme',
    'newsrooms',
    'kavo-free',
    'astockchannel',
    'kavo-premium',
    'tmt',
    'most-read',
    'shares',
    'bonds',
    'commodities',
    'forex',
    'economy',
    'enterprise',
    'china',
    'us',
    'europe',
    'japan',
    'vesko',
    'promotion',
    'columns',
  ],
};

/** One channel as the file writes it. */
export interface Channel {
  id: number;
  key: string;
  display_name: string;
  uri: string;
  is_sticky: boolean;
  is_selected: boolean;
}

function channelUri(link: Link, path: string, host: string): string {
  // The theme channel opens the app's own theme list, not a web page.
  if (link === 'app') return `kavo://${host}${path}`;
  return `${link}://${host}${path}`;
}

/** ChannelConfig.json or ChannelConfig_tw.json: the news channels on the web site's host. */
export function channelConfig(
  script: Script,
  settings: Pick<Settings, 'webSiteHost'>,
): { item_count: number; items: Channel[] } {
  const items = CHANNEL_ORDER[script].map((key): Channel => {
    const channel: ChannelSource = CHANNELS[key];
    const name = channel.name[script];
    if (!name) throw new Error(`channel "${key}" has no ${script} label`);
    return {
      id: channel.id,
      key,
      display_name: name,
      uri: channelUri(channel.link, channel.path, settings.webSiteHost),
      is_sticky: channel.sticky,
      is_selected: true,
    };
  });
  return { item_count: items.length, items };
}
