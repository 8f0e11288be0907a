// The premium screen's boot and the host entry points it answers. The premium page has its own bus and
// its own root channel ("data", "theme", "fontsize").

import { BUS, type Bus } from '../bridge/bus';
import { type EntryPointTable, isArgObject } from '../bridge/entry-points';
import type { PremiumBridge } from '../bridge/premium-build';
import type { PremiumScreenChannel } from '../bridge/screen-channel';
import { fontSizeForStep } from '../bridge/setters';

export const NIGHT_THEME_CLASS = 'night-theme';

export interface PremiumBootContext<R> {
  bridge: PremiumBridge;
  bus: Bus;
  screen: PremiumScreenChannel<R>;
  doc: Document;
}

/** Boot C: the premium record, then (without waiting) the text size. Each run replaces the record. */
export function bootPremium<R>(ctx: Pick<PremiumBootContext<R>, 'bridge' | 'screen'>): void {
  ctx.bridge.PaidMedia.init((results) => {
    const record = results?.data;
    if (typeof record !== 'object' || record === null) {
      // A record we cannot read leaves the screen as it is.
      console.error('"Brelo.PaidMedia.init" answered no record', results);
      return;
    }
    // The channel carries the screen's own record type; this code only knows it is an object.
    (ctx.screen as unknown as PremiumScreenChannel<object>).publish('data', record);
  });
  ctx.bridge.Load.loadTextFont();
}

/** Premium style change: the body's classes become exactly the night class, or none at all. */
export function changePremiumStyle<R>(
  ctx: Pick<PremiumBootContext<R>, 'screen' | 'doc'>,
  theme: unknown,
): void {
  if (typeof theme !== 'string') {
    console.warn('__BreloNotifyStyleChange: ignored a theme that is not a name', theme);
    return;
  }
  if (theme === 'night') ctx.doc.body.className = NIGHT_THEME_CLASS;
  else ctx.doc.body.removeAttribute('class');
  ctx.screen.publish('theme', theme);
}

/** Premium font change: the size goes to the root component, which applies it itself. */
export function changePremiumFont<R>(ctx: Pick<PremiumBootContext<R>, 'screen'>, arg: unknown): void {
  if (!isArgObject(arg)) {
    console.warn('changeFont: ignored a malformed argument', arg);
    return;
  }
  ctx.screen.publish('fontsize', fontSizeForStep(arg.data));
}

/** The entry points of the premium screen; install them with installEntryPoints(window, table). */
export function premiumEntryPoints<R>(ctx: PremiumBootContext<R>): EntryPointTable {
  return {
    __BreloAppOnPrepare: () => bootPremium(ctx),
    __BreloNotifyStyleChange: (theme) => changePremiumStyle(ctx, theme),
    // The record may have changed (bought, unlocked): fetch it again.
    __BreloNotifyDataChange: () => bootPremium(ctx),
    __BreloNotifyUIChange: () => ctx.bus.publish(BUS.hidePopover),
    changeFont: (arg) => changePremiumFont(ctx, arg),
  };
}
