// Boots and refreshes the four news-family screens share, and the table of host entry points each
// screen installs. What the screens differ in (how a record is prepared, whether it is kept) comes in
// as parameters; nothing here knows a screen.

import { BUS, type Bus } from '../bridge/bus';
import type { EntryPointTable } from '../bridge/entry-points';
import { logFailure } from '../bridge/log-handlers';
import type { NewsBridge } from '../bridge/news-build';
import type { ScreenChannel } from '../bridge/screen-channel';
import type { Results } from '../bridge/types';
import { normaliseWith, type Rules } from '../content/normalise';
import { pricedFirst } from '../content/preprocess';
import { isRecordObject } from '../content/record';

/** What the boots need of a record: the theme they set, the themes the follow refresh asks about. */
export interface BootRecord {
  style_theme?: string;
  related_themes?: ReadonlyArray<{ id: string | number; is_priced?: boolean }>;
}

/** Turns the host's fresh record into what the screen shows (clean-up, media extraction, …), in place. */
export type PrepareRecord<R> = (record: R) => void;

/** Everything a boot works with. */
export interface BootContext<R extends BootRecord> {
  bridge: NewsBridge;
  bus: Bus;
  screen: ScreenChannel<R>;
  /**
   * Waits, when it must, for what preparing a record needs (parts of the page that come later), then runs
   * `prepare`, which checks and prepares the record and goes on; none runs it at once.
   */
  beforePrepare?: (record: R, prepare: () => void) => void;
  /** The screen's record preparation; none leaves the record as the host sent it. */
  prepare?: PrepareRecord<R>;
  /** The members the screen reads and how each must look (the rules of its record kind). */
  rules: Rules;
  /**
   * Waits, when it must, for what a prepared record needs before it shows (parts of the page that come
   * later), then shows it; none shows every record at once.
   */
  whenReady?: (record: R, show: () => void) => void;
}

/**
 * What a page knows of its boots: the record of the last one, for screens that refresh follow state from
 * it, and how many prepares there have been. A page kept warm by the host is prepared once per article,
 * and only the answers to the latest prepare may reach the screen.
 */
export interface RecordKeeper<R> {
  current?: R;
  prepares?: number;
}

/** Starts a further boot; the function returned tells whether it is still the page's latest. */
function startBoot(keeper: RecordKeeper<unknown>): () => boolean {
  const mine = (keeper.prepares ?? 0) + 1;
  keeper.prepares = mine;
  return () => keeper.prepares === mine;
}

/**
 * Written to the log on every data-change notice, also where the screen has nothing to refresh: the host
 * reads it as the page's receipt of the notice. Keep the text, dots included.
 */
export const DATA_CHANGE_TRACE = '__BreloNotifyDataChange triggered...';

function publishPlatforms(bus: Bus, results: Results<unknown> | undefined): void {
  const platforms = results?.data;
  if (!Array.isArray(platforms)) {
    console.warn('"Brelo.NewsDetail.dismissPlatform" answered no platform list', results);
    return;
  }
  bus.publish(BUS.sharePlatforms, platforms);
}

function askPlatforms(bridge: NewsBridge, bus: Bus): void {
  bridge.NewsDetail.dismissPlatform(
    (results) => publishPlatforms(bus, results),
    logFailure('Brelo.NewsDetail.dismissPlatform'),
    {},
  );
}

/**
 * Asks for the record and hands it to the screen with the theme set; a failure goes out as "fail".
 * Returns nothing; `then` runs after the record has been published.
 */
function requestRecord<R extends BootRecord>(
  ctx: BootContext<R>,
  theme: unknown,
  keeper: RecordKeeper<R>,
  isLatest: () => boolean,
  then?: () => void,
): void {
  ctx.bridge.NewsDetail.loadData(
    (results) => {
      // An answer for an earlier prepare: the page has gone on to another article.
      if (!isLatest()) return;
      const record = results?.data;
      if (!isRecordObject(record)) {
        // A record we cannot read leaves the screen as it is.
        console.error('"Brelo.NewsDetail.loadData" answered no record', results);
        return;
      }
      const fresh = record as R;
      const prepare = () => {
        try {
          normaliseWith(fresh as Record<string, unknown>, ctx.rules);
          ctx.prepare?.(fresh);
        } catch (error) {
          console.error('the record could not be prepared', error);
          return;
        }
        // The theme comes from another answer than the record: it is checked here, with the record's members.
        if (theme !== undefined && typeof theme !== 'string') {
          console.warn('"Brelo.NewsDetail.loadTheme" answered no text theme', theme);
        }
        const show = () => {
          // The host may have prepared the page again while a part was on its way.
          if (!isLatest()) return;
          fresh.style_theme = typeof theme === 'string' ? theme : undefined;
          keeper.current = fresh;
          // The channel carries the screen's own record type; this code only knows it is an object.
          (ctx.screen as unknown as ScreenChannel<object>).publish('data', fresh);
          then?.();
        };
        if (ctx.whenReady) ctx.whenReady(fresh, show);
        else show();
      };
      // `beforePrepare` sees the record before its checks: it must read only what they leave as it is.
      if (ctx.beforePrepare) ctx.beforePrepare(fresh, prepare);
      else prepare();
    },
    (results) => {
      if (isLatest()) ctx.screen.publish('fail', results?.data);
    },
  );
}

/**
 * Boot A (news and member screens): text size, then the theme, then the record, then the share
 * platforms. A failed theme request ends it: the screen stays empty.
 */
export function bootWithTheme<R extends BootRecord>(ctx: BootContext<R>, keeper: RecordKeeper<R> = {}): void {
  const isLatest = startBoot(keeper);
  ctx.bridge.Load.loadTextFont();
  ctx.bridge.NewsDetail.loadTheme((themeResults) => {
    if (isLatest())
      requestRecord(ctx, themeResults?.data?.theme, keeper, isLatest, () =>
        askPlatforms(ctx.bridge, ctx.bus),
      );
  });
}

/** Boot B (live and encyclopedia screens): theme then record, the platforms and the text size, all at once. */
export function bootAllAtOnce<R extends BootRecord>(ctx: BootContext<R>, keeper: RecordKeeper<R> = {}): void {
  const isLatest = startBoot(keeper);
  ctx.bridge.NewsDetail.loadTheme((themeResults) => {
    if (isLatest()) requestRecord(ctx, themeResults?.data?.theme, keeper, isLatest);
  }, logFailure('Brelo.NewsDetail.loadTheme'));
  askPlatforms(ctx.bridge, ctx.bus);
  ctx.bridge.Load.loadTextFont();
}

/** Style refresh: text size, theme and share platforms asked again. */
export function refreshStyle(bridge: NewsBridge, bus: Bus): void {
  bridge.Load.loadTextFont();
  bridge.NewsDetail.loadTheme(
    (results) => {
      const theme = results?.data?.theme;
      if (typeof theme !== 'string') {
        console.warn('"Brelo.NewsDetail.loadTheme" answered no theme', results);
        return;
      }
      bus.publish(BUS.themeMode, theme);
    },
    logFailure('Brelo.NewsDetail.loadTheme'),
    {},
  );
  askPlatforms(bridge, bus);
}

/**
 * Follow-state refresh: asks whether the reader follows the record's first theme (paid ones first). With
 * `isShown`, an answer that comes once the page has gone on to another record is dropped.
 */
export function refreshFollowState(
  bridge: NewsBridge,
  bus: Bus,
  record: BootRecord | undefined,
  isShown?: (record: BootRecord) => boolean,
): void {
  console.log(DATA_CHANGE_TRACE);
  if (!record) return;
  // Entries that are not theme objects are passed over rather than failing the refresh.
  const themes = Array.isArray(record.related_themes)
    ? pricedFirst(record.related_themes.filter((theme) => typeof theme === 'object' && theme !== null))
    : [];
  const first = themes[0];
  if (!first) return;
  bridge.NewsDetail.judgeSubscription(
    { alter: 0, commitId: first.id },
    (results) => {
      // The record shown now is another one: its follow button is not about this theme.
      if (isShown && !isShown(record)) return;
      const state = results?.data;
      if (!isRecordObject(state)) {
        console.warn('"Brelo.NewsDetail.judgeSubscription" answered no follow state', results);
        return;
      }
      bus.publish(BUS.themeFollowStatus, state as { isFollowed?: boolean });
    },
    logFailure('Brelo.NewsDetail.judgeSubscription'),
  );
}

/**
 * Connection query: the whole answer goes to the log and nowhere else. The page has no use for the
 * connection type; the host reads back from the log what the page received.
 */
export function queryConnection(bridge: NewsBridge): void {
  bridge.Connection.getType((answer) => console.log(answer));
}

// Per-screen tables of the `__Brelo` entry points. Install one with installEntryPoints(window, table)
// once the root component is mounted; entry points a screen leaves out keep doing nothing.

/** News article: boot A keeping its record, follow-state refresh, popover close. */
export function newsArticleEntryPoints<R extends BootRecord>(ctx: BootContext<R>): EntryPointTable {
  const keeper: RecordKeeper<R> = {};
  return {
    __BreloAppOnPrepare: () => bootWithTheme(ctx, keeper),
    __BreloNotifyStyleChange: () => refreshStyle(ctx.bridge, ctx.bus),
    __BreloNotifyDataChange: () =>
      refreshFollowState(ctx.bridge, ctx.bus, keeper.current, (record) => record === keeper.current),
    __BreloNotifyUIChange: () => ctx.bus.publish(BUS.hidePopover),
    __BreloConnectionType: () => queryConnection(ctx.bridge),
  };
}

/** Member article: boot A keeping only the count of prepares; a data change is only traced. */
export function memberArticleEntryPoints<R extends BootRecord>(ctx: BootContext<R>): EntryPointTable {
  const keeper: RecordKeeper<R> = {};
  return {
    __BreloAppOnPrepare: () => bootWithTheme(ctx, keeper),
    __BreloNotifyStyleChange: () => refreshStyle(ctx.bridge, ctx.bus),
    __BreloNotifyDataChange: () => console.log(DATA_CHANGE_TRACE),
    __BreloNotifyUIChange: () => ctx.bus.publish(BUS.hidePopover),
    __BreloConnectionType: () => queryConnection(ctx.bridge),
  };
}

/** Live news: boot B keeping its record, follow-state refresh. */
export function liveNewsEntryPoints<R extends BootRecord>(ctx: BootContext<R>): EntryPointTable {
  const keeper: RecordKeeper<R> = {};
  return {
    __BreloAppOnPrepare: () => bootAllAtOnce(ctx, keeper),
    __BreloNotifyStyleChange: () => refreshStyle(ctx.bridge, ctx.bus),
    __BreloNotifyDataChange: () =>
      refreshFollowState(ctx.bridge, ctx.bus, keeper.current, (record) => record === keeper.current),
    __BreloConnectionType: () => queryConnection(ctx.bridge),
  };
}

/** Encyclopedia entry: boot B (pass the section and reference processing as `prepare`). */
export function baikeEntryPoints<R extends BootRecord>(ctx: BootContext<R>): EntryPointTable {
  const keeper: RecordKeeper<R> = {};
  return {
    __BreloAppOnPrepare: () => bootAllAtOnce(ctx, keeper),
    __BreloNotifyStyleChange: () => refreshStyle(ctx.bridge, ctx.bus),
    __BreloConnectionType: () => queryConnection(ctx.bridge),
  };
}
