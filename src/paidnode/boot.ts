// The premium screen's boot and the host entry points it answers. The premium page has its own bus and
// its own root channel ("data", "theme", "fontsize").

import { BUS, type Bus } from '../bridge/bus';
import { type EntryPointTable, isArgObject } from '../bridge/entry-points';
import type { PremiumBridge } from '../bridge/premium-build';
import type { PremiumScreenChannel } from '../bridge/screen-channel';
import { fontSizeForStep } from '../bridge/setters';
import { bodyOf } from '../content/document-parts';
import { normalisePremiumRecord } from '../content/normalise';
import { isRecordObject } from '../content/record';
import type { PremiumRecord } from './record';

export const NIGHT_THEME_CLASS = 'night-theme';

/** The premium root's channel: no record means an empty page. */
export type ScreenChannel = PremiumScreenChannel<PremiumRecord | undefined>;

export interface PremiumBootContext {
  bridge: PremiumBridge;
  bus: Bus;
  screen: ScreenChannel;
  doc: Document;
  /**
   * Waits, when it must, for what a record needs before it shows (parts of the page that come later),
   * then shows it; none shows every record at once.
   */
  whenReady?: (record: PremiumRecord, show: () => void) => void;
}

/**
 * How many articles a page has been prepared for. A page kept warm by the host is prepared once per
 * article; only answers to requests made since the latest prepare may reach the screen.
 */
export interface Prepares {
  count: number;
}

const LATE_TRACE = 'an answer for an earlier prepare came after a newer one: dropped';

/**
 * The premium record, then (without waiting) the text size. Each run replaces the record. A run for a new
 * article (a prepare) counts in `prepares`, and the screen starts that article fresh; a run for the same
 * article (a data change) does not. Either way an answer that comes after a newer prepare is dropped.
 */
export function bootPremium(
  ctx: Pick<PremiumBootContext, 'bridge' | 'screen' | 'whenReady'>,
  prepares: Prepares = { count: 0 },
  newArticle = false,
): void {
  if (newArticle) prepares.count += 1;
  const mine = prepares.count;
  // No failure handler: the bridge's own writes a failed request to the console, and the page stays.
  ctx.bridge.PaidMedia.init((results) => {
    if (prepares.count !== mine) {
      console.info(LATE_TRACE, '"Brelo.PaidMedia.init"');
      return;
    }
    const record = (results as { data?: unknown } | undefined)?.data;
    if (record === undefined || record === null) {
      if (newArticle) ctx.screen.publish('article');
      ctx.screen.publish('data', undefined);
      return;
    }
    if (!isRecordObject(record)) {
      // A record we cannot read leaves the screen as it is.
      console.error('"Brelo.PaidMedia.init" answered a record that is not an object', results);
      return;
    }
    const fresh = normalisePremiumRecord(record) as PremiumRecord;
    const show = () => {
      // The host may have prepared the page again while a part was on its way.
      if (prepares.count !== mine) return;
      if (newArticle) ctx.screen.publish('article');
      ctx.screen.publish('data', fresh);
    };
    if (ctx.whenReady) ctx.whenReady(fresh, show);
    else show();
  });
  ctx.bridge.Load.loadTextFont();
}

/** The body's class becomes exactly the night class, or the body loses its class attribute altogether. */
export function changePremiumStyle(ctx: Pick<PremiumBootContext, 'screen' | 'doc'>, theme: unknown): void {
  if (typeof theme !== 'string') {
    console.warn('__BreloNotifyStyleChange: ignored a theme that is not a name', theme);
    return;
  }
  const body = bodyOf(ctx.doc);
  if (theme === 'night') body.setAttribute('class', NIGHT_THEME_CLASS);
  else body.removeAttribute('class');
  ctx.screen.publish('theme', theme);
}

/** The size goes to the root component, which applies it to the body text only. */
export function changePremiumFont(ctx: Pick<PremiumBootContext, 'screen'>, arg: unknown): void {
  if (!isArgObject(arg)) {
    console.warn('changeFont: ignored a malformed argument', arg);
    return;
  }
  ctx.screen.publish('fontsize', fontSizeForStep(arg.data));
}

/** The entry points of the premium screen; install them with installEntryPoints(window, table). */
export function premiumEntryPoints(ctx: PremiumBootContext): EntryPointTable {
  const prepares: Prepares = { count: 0 };
  return {
    __BreloAppOnPrepare: () => bootPremium(ctx, prepares, true),
    // The record may have changed (bought, unlocked): fetch the same article again.
    __BreloNotifyDataChange: () => bootPremium(ctx, prepares),
    __BreloNotifyStyleChange: (theme) => changePremiumStyle(ctx, theme),
    __BreloNotifyUIChange: () => ctx.bus.publish(BUS.hidePopover),
    changeFont: (arg) => changePremiumFont(ctx, arg),
  };
}
