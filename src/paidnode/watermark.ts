// The anti-counterfeit watermark at the left edge of each body headline: the page names the generator, the
// host fetches the picture and hands back its source, and the headlines are mounted with it.
import { h, render } from 'preact';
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

/** What the view does with the headlines while their watermark is on its way. */
export interface HeadlineMarks {
  /**
   * Gives each headline still waiting for the watermark its room, unseen, so the body below it stays put
   * when the watermark comes. Call once the body has been measured for the first report (which never
   * counted a headline that had not come) and before the page paints.
   */
  keepRoom(): void;
}

/** The class of a headline slot that holds its headline's room, unseen, until the watermark comes. */
const HEADLINE_ROOM_CLASS = 'premium-article__headline-room';

/**
 * Asks the host for the watermark and mounts the body's headlines with it. An answer that comes once
 * `isCurrent()` no longer holds (the body was replaced) is dropped; one without a picture is logged, and
 * like a failure leaves the slots empty: a headline is shown only with its watermark.
 */
export function markHeadlines(
  bridge: Pick<PremiumBridge, 'PaidMedia'>,
  body: Element,
  headlines: readonly HeadlineMember[],
  isCurrent: () => boolean,
): HeadlineMarks {
  let answered = false;
  let held: Element[] = [];
  let places: Map<string, Element> | undefined;
  const placesOf = () => {
    places ??= slotsById(
      body,
      headlines.map((headline) => headline.id),
    );
    return places;
  };
  const emptyRooms = () => {
    for (const slot of held) {
      render(null, slot);
      slot.classList.remove(HEADLINE_ROOM_CLASS);
      if (slot.className === '') slot.removeAttribute('class');
    }
    held = [];
  };
  const failed = logFailure('Brelo.PaidMedia.antiFake');

  bridge.PaidMedia.antiFake(
    (results) => {
      answered = true;
      const cipher = results?.data?.cipher_hash;
      if (!isCurrent()) return;
      emptyRooms();
      if (typeof cipher !== 'string') {
        console.warn('"Brelo.PaidMedia.antiFake" answered without a picture', results);
        return;
      }
      const mark = `<img src="${escapeAttribute(cipher)}">`;
      const slots: Slot<{ html: string }>[] = [];
      for (const { id, val } of headlines) {
        const element = placesOf().get(id);
        if (element) slots.push({ element, props: { html: mark + val } });
      }
      mountSlots(slots, (p) => h(Headline, p));
    },
    (results) => {
      answered = true;
      if (isCurrent()) emptyRooms();
      failed(results);
    },
    { api: watermarkUrl() },
  );

  return {
    keepRoom() {
      if (answered || !isCurrent()) return;
      for (const { id, val } of headlines) {
        const slot = placesOf().get(id);
        if (!slot || slot.hasChildNodes()) continue;
        slot.classList.add(HEADLINE_ROOM_CLASS);
        // The same headline with a picture in the watermark's place: an absolutely placed picture of the
        // watermark's size, so the text wraps and the block stands exactly as they will with it.
        render(h(Headline, { html: `<img alt="">${val}` }), slot);
        held.push(slot);
      }
    },
  };
}
