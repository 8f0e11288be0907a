// Temporary stand-in for the shared boots and setters, until the bridge's own land.
import { BUS, type Bus } from '../../bridge/bus';
import type { ArticleRecord } from '../../content/record';
import { pricedFirst } from './interim';
import type { ScreenChannel } from './screen-channel';

type R = { data?: unknown } | undefined;
// biome-ignore lint/suspicious/noExplicitAny: stand-in
type AnyBridge = any;

/**
 * Keys are strings, so `changeFont` turns its argument into a number and back before looking up
 * the size.
 */
const FONT: Record<string, number> = { 0: 14, 1: 16, 2: 18, 3: 20, 4: 22 };

export function installInterimSetters(win: Window, bus: Bus): void {
  const w = win as unknown as Record<string, unknown>;
  // Both 3 and "3" become the key "3" and give 20px. A call without data gives the key "NaN",
  // which finds no size and falls back to 16px.
  w.changeFont = (arg?: { data?: unknown }) => {
    win.document.documentElement.style.fontSize = `${FONT[String(Number(arg?.data))] ?? 16}px`;
  };
  w.toggleTheme = (arg?: { data?: { theme?: string } }) => bus.publish(BUS.themeMode, arg?.data?.theme ?? '');
  w.setPlatform = (arg?: { data?: string[] }) => bus.publish(BUS.sharePlatforms, arg?.data ?? []);
  // Takes the status object itself, where the setters above unwrap `data` from their argument.
  w.judgeSubscription = (arg: { isFollowed?: boolean }) => bus.publish(BUS.themeFollowStatus, arg);
  w.videoPlayEnd = () => bus.publish(BUS.videoPlayEnd);
}

export interface BootOptions {
  bridge: AnyBridge;
  bus: Bus;
  screen: ScreenChannel;
  prepare: (record: ArticleRecord) => ArticleRecord;
  /** News screen: keeps the record for the follow-state refresh. */
  keep?: { record?: ArticleRecord };
}

/**
 * Nothing is asked of the bridge until one of the returned functions is called; they share the
 * same bus and the same `keep` holder.
 */
export function interimEntryPoints({ bridge, bus, screen, prepare, keep }: BootOptions) {
  const log = (what: string) => (r: R) => console.warn(what, r);
  return {
    __BreloAppOnPrepare: () => {
      bridge.Load.loadTextFont();
      // The theme is asked for first and the record inside its answer, so the record already
      // carries its theme when the screen receives it.
      bridge.NewsDetail.loadTheme((theme: R) => {
        bridge.NewsDetail.loadData(
          (answer: R) => {
            const record = prepare(answer?.data as ArticleRecord);
            // Set after `prepare`, on the record it returned, so the host's theme replaces one the
            // record brought along; an answer without a theme leaves it undefined.
            record.style_theme = (theme?.data as { theme?: string } | undefined)?.theme;
            // Stored before publishing, so `__BreloNotifyDataChange` finds this same record object
            // later.
            if (keep) keep.record = record;
            screen.publish('data', record);
            bridge.NewsDetail.dismissPlatform(
              (p: R) => bus.publish(BUS.sharePlatforms, p?.data as string[]),
              log('dismissPlatform'),
              {},
            );
          },
          (r: R) => screen.publish('fail', r?.data),
        );
      });
    },
    // Reads font, theme and platforms again without loading the record; the theme goes out on the
    // bus instead of being written into a record.
    __BreloNotifyStyleChange: () => {
      bridge.Load.loadTextFont();
      bridge.NewsDetail.loadTheme(
        (r: R) => bus.publish(BUS.themeMode, (r?.data as { theme?: string } | undefined)?.theme ?? ''),
        log('loadTheme'),
        {},
      );
      bridge.NewsDetail.dismissPlatform(
        (p: R) => bus.publish(BUS.sharePlatforms, p?.data as string[]),
        log('dismissPlatform'),
        {},
      );
    },
    __BreloNotifyDataChange: () => {
      console.log('__BreloNotifyDataChange triggered...');
      if (!keep) return;
      // The first priced theme wins: with a free A before a priced B, B is asked about. Without a
      // priced one it is the first in the list, and before a record has come the list is empty and
      // nothing is asked.
      const first = pricedFirst(keep.record?.related_themes ?? [])[0];
      if (!first) return;
      // The arguments come first in this call, while `loadTheme` and `dismissPlatform` take theirs
      // last.
      bridge.NewsDetail.judgeSubscription(
        { alter: 0, commitId: first.id },
        (r: R) => bus.publish(BUS.themeFollowStatus, r?.data as { isFollowed?: boolean }),
        log('judgeSubscription'),
      );
    },
    __BreloNotifyUIChange: () => bus.publish(BUS.hidePopover),
    __BreloConnectionType: () => bridge.Connection.getType((a: unknown) => console.log(a)),
  };
}
