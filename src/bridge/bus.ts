import { createEmitter, type Emitter } from './emitter';

/** Names of the page event bus events; use these, never the texts. */
export const BUS = {
  themeMode: 'update:themeMode',
  sharePlatforms: 'update:sharePlatforms',
  themeFollowStatus: 'update:themeFollowStatus',
  toggleBaikeTopbar: 'update:toggleBaikeTopbar',
  hidePopover: 'hidePopover',
  videoPlayEnd: 'videoPlayEnd',
} as const;

/** A share target the host can offer. */
export type SharePlatform = 'WX_CIRCLE' | 'WX' | 'SINA';

/** The share row's platforms on every news-family screen until the host sends its own list. */
export const DEFAULT_PLATFORMS: readonly SharePlatform[] = ['WX_CIRCLE', 'SINA', 'WX'];

/** Payload of each bus event. */
export interface BusEvents {
  'update:themeMode': string;
  'update:sharePlatforms': string[];
  'update:themeFollowStatus': { isFollowed?: boolean };
  'update:toggleBaikeTopbar': boolean;
  hidePopover: undefined;
  videoPlayEnd: undefined;
}

/** One bus per document; the premium page has its own. */
export type Bus = Emitter<BusEvents>;

export function createBus(): Bus {
  return createEmitter<BusEvents>();
}
