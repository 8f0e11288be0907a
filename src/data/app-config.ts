import type { Settings } from '../settings';

/** The tab bar pictures in the member order of the file: night look first, then the day look. */
const TAB_PICTURES = ['night_Normal', 'night_Pressed', 'normal', 'pressed'] as const;

/** Default end time of the tab bar, Unix time in seconds, shipped as a text. */
const END_TIME = '1755465600';

/** The bottom tabs in display order: the label the host shows and the name of the tab's pictures. */
const APP_TABS = [
  { label: 'Kavo', icon: 'home' },
  { label: '快讯', icon: 'live' },
  { label: '行情', icon: 'quotes' },
  { label: '我的', icon: 'mine' },
] as const;

export type AppTab = { label: string } & Record<(typeof TAB_PICTURES)[number], string>;

/** AppConfig.json: the bottom tab bar, its pictures on the tab icon base. */
export function appConfig(settings: Pick<Settings, 'tabIconBase'>): { endTime: string; items: AppTab[] } {
  const base = settings.tabIconBase.replace(/\/+$/, '');
  return {
    endTime: END_TIME,
    items: APP_TABS.map(({ label, icon }) => {
      const tab = { label } as AppTab;
      for (const picture of TAB_PICTURES) tab[picture] = `${base}/${icon}_${picture}.png`;
      return tab;
    }),
  };
}
