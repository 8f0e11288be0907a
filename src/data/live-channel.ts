import { both, type Script } from './json-file';

/** The live feed tabs in display order; only the labels differ between the scripts. */
const LIVE_CHANNELS = [
  { channel: 'calendar', name: both('日历', '日曆'), type: 0, sticky: true },
  { channel: 'global-channel', name: both('全球'), type: 1, sticky: false },
  { channel: 'a-stock-channel', name: both('A股'), type: 1, sticky: false },
  {
    channel: 'ruvo-channel,gold-forex-channel,oil-channel,forex-channel',
    name: both('外汇', '外彙'),
    type: 1,
    sticky: false,
  },
  { channel: 'us-stock-channel', name: both('美股'), type: 1, sticky: false },
  { channel: 'commodity-channel,bestanalyst-channel', name: both('商品'), type: 1, sticky: false },
];

/** One live feed tab as the file writes it: type 0 is the calendar, 1 a news feed. */
export interface LiveChannel {
  channel: string;
  display_name: string;
  type: number;
  is_sticky: boolean;
  is_selected: boolean;
}

/** LiveChannel.json or LiveChannel_tw.json. */
export function liveChannels(script: Script): LiveChannel[] {
  return LIVE_CHANNELS.map((row) => ({
    channel: row.channel,
    display_name: row.name[script],
    type: row.type,
    is_sticky: row.sticky,
    is_selected: true,
  }));
}
