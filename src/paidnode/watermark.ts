// The anti-counterfeit watermark at the left edge of each body headline: the page names the generator, the
// host fetches the picture and hands back its source, and the headlines are mounted with it.
import { h } from 'preact';
import { logFailure } from '../bridge/log-handlers';
import type { PremiumBridge } from '../bridge/premium-build';
import { SETTINGS } from '../built-settings';
import { mountSlots, type Slot, slotsById } from '../components/mount';
import { escapeAttribute } from '../content/escape';
import type { HeadlineMember } from './assembly';
import { Headline } from './Headline';

export const WATERMARK_PATH =
  '/apiv1/anti_fake/image/gen?app_type=kavo&&backgroud_color_rgba=20,120,255,255&front_color_rgba=31,92,153,255&dx=10&dy=26';

/** The headline watermark generator; the host fetches it, the page only names it. */
export const watermarkUrl = (contentApiBase: string = SETTINGS.contentApiBase) =>
  contentApiBase + WATERMARK_PATH;

/**
 * Asks the host for the watermark and mounts the body's headlines with it. An answer that comes once
 * `isCurrent()` no longer holds (the body was replaced) is dropped; one without a picture is logged.
 */
export function markHeadlines(
  bridge: Pick<PremiumBridge, 'PaidMedia'>,
  body: Element,
  headlines: readonly HeadlineMember[],
  isCurrent: () => boolean,
): void {
  bridge.PaidMedia.antiFake(
    (results) => {
      const cipher = results?.data?.cipher_hash;
      if (!isCurrent()) return;
      if (typeof cipher !== 'string') {
        console.warn('"Brelo.PaidMedia.antiFake" answered without a picture', results);
        return;
      }
      const mark = `<img src="${escapeAttribute(cipher)}">`;
      const slots: Slot<{ html: string }>[] = [];
      const places = slotsById(
        body,
        headlines.map((headline) => headline.id),
      );
      for (const { id, val } of headlines) {
        const element = places.get(id);
        if (element) slots.push({ element, props: { html: mark + val } });
      }
      mountSlots(slots, (p) => h(Headline, p));
    },
    logFailure('Brelo.PaidMedia.antiFake'),
    { api: watermarkUrl() },
  );
}
