// Load: a thousand taps on every tappable widget, ten thousand host answers out of order, a thousand
// theme switches. Each tap sends its calls again, every answer reaches the handler of its own call, and
// theme switches leave the page's bus listeners and mounted components as they were.
import { expect, type Page, test } from '@playwright/test';
import { cpuCost, mainThreadClock } from './lib/cpu';
import { type E2EHost, openPage, success } from './lib/host';
import {
  goodRecord,
  markTappable,
  missing,
  readSample,
  SCREENS,
  type Screen,
  sampleNames,
  settle,
} from './reliability/screens';

const TAPS = 1000;
const ANSWERS = 10_000;
const SWITCHES = 1000;
/**
 * A data URI loads without any network request. The picture-answer test also adds a fragment to
 * it, which leaves the image the same but makes each answer's address distinct.
 */
const PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

declare global {
  interface Window {
    /**
     * Being a set, it holds a map once however many times keys are set on it. It also holds the
     * map strongly, so listener lists in a map the page has dropped still count.
     */
    __busMaps: Set<Map<unknown, unknown[]>>;
    __alerts: number;
  }
}

/**
 * Runs before the page: keeps links and dialogs from leaving or blocking the page, and notes every map
 * keyed by a bus event name, which is how the page's bus keeps its listeners.
 */
function instrument(page: Page) {
  return page.addInitScript(() => {
    // A map is noted only when one of these keys is set with an array value. A bus that uses none
    // of these names stays out of the listener counts.
    const busEvents = new Set([
      'update:themeMode',
      'update:sharePlatforms',
      'update:themeFollowStatus',
      'update:toggleBaikeTopbar',
      'hidePopover',
      'videoPlayEnd',
    ]);
    window.__busMaps = new Set();
    // The built-in method is kept before it is replaced, because the replacement has to call it.
    // Returning its result keeps chained `set` calls working.
    const set = Map.prototype.set;
    Map.prototype.set = function (this: Map<unknown, unknown>, key: unknown, value: unknown) {
      if (typeof key === 'string' && busEvents.has(key) && Array.isArray(value)) {
        window.__busMaps.add(this as Map<unknown, unknown[]>);
      }
      return set.call(this, key, value);
    };
    window.__alerts = 0;
    window.alert = () => {
      window.__alerts++;
    };
    // On the window in the bubbling phase, this runs after handlers on the elements below. The
    // page's own click handling still happens and only the link's navigation is cancelled.
    window.addEventListener('click', (event) => {
      if ((event.target as Element | null)?.closest?.('a[href]')) event.preventDefault();
    });
  });
}

/** Samples whose widgets differ from the good record's (toolbars, paywalls, offers). */
const TAP_SAMPLES: Record<string, string[]> = {
  appNode: ['every-medium', 'layout-ambro', 'brand-voice'],
  appMember: ['trial-gold', 'paywall-gold'],
  paidnode: ['open-with-topic', 'pay-offer', 'quota-offer', 'renew-offer', 'theme-paywall'],
};

/**
 * The order matters: an init script only affects documents loaded after it is added, so
 * `instrument` comes before `openPage`. In the answers, the entries after `...screen.answers` win
 * over the screen's own for the same method. The page is told to prepare only once every answer
 * and route is in place.
 */
async function boot(page: Page, screen: Screen, record = goodRecord(screen)): Promise<E2EHost> {
  await instrument(page);
  const host = await openPage(page, screen.rel, {
    answers: {
      ...screen.answers,
      [screen.recordMethod]: success(record),
      'Brelo.Load.loadImage': success(PICTURE),
      'Brelo.NewsDetail.loadExtra': success({
        items: [
          {
            title: '广告',
            resources: [{ uri: PICTURE }],
            landing_uri: 'https://www.example.com/landing',
            landing_browser: false,
          },
        ],
      }),
    },
  });
  await host.route('/__fake/content/apiv1/content/articles/relateddata/', {
    body: { data: { related_baike_entries: [{ id: 31, title: '市盈率' }] } },
  });
  await host.enter('__BreloAppOnPrepare');
  await settle(host);
  return host;
}

for (const screen of SCREENS) {
  test.describe(screen.key, () => {
    test.beforeEach(() => {
      const why = missing(screen);
      test.skip(why !== undefined, why);
    });

    // Names that `sampleNames` does not list are dropped. A screen with no names left, or with no
    // entry in the table such as appBaike, still gets one test, on the good record.
    const names = (TAP_SAMPLES[screen.key] ?? []).filter((name) => sampleNames(screen.key).includes(name));
    for (const name of names.length ? names : [undefined]) {
      test(`${TAPS} taps on each tappable widget send their calls every time${name ? ` (${name})` : ''}`, async ({
        page,
      }) => {
        test.setTimeout(300_000);
        const host = await boot(page, screen, name ? readSample(screen.key, name) : goodRecord(screen));
        const clock = await mainThreadClock(page);
        const widgets = await markTappable(page);
        expect(widgets, 'tappable widgets found').toBeGreaterThan(0);
        const report: string[] = [];
        for (let i = 0; i < widgets; i++) {
          // The whole run of taps happens inside one evaluate call, so a thousand taps cost one
          // round trip between test and page.
          const outcome = await page.evaluate(
            async ([index, taps]) => {
              // The element is looked up again for each tap because a redraw may have replaced or
              // removed it.
              const find = () => document.querySelector<HTMLElement>(`[data-tap="${index}"]`);
              const first = find();
              if (!first) return undefined;
              const label = `${first.tagName.toLowerCase()}.${first.className}`.slice(0, 60);
              const before = window.__host.sent.length;
              // A tap, the screen's redraw, then the host finishing what the tap asked for: it answers each
              // call (its player stopped, its gallery closed) and closes any popover the tap opened. While its
              // popover or player is open a widget sends nothing, as the reader cannot tap it then.
              const tap = async (el: HTMLElement) => {
                const from = window.__host.sent.length;
                // dispatchEvent runs the handlers synchronously, so calls they make directly are
                // in `sent` by the next line. `cancelable` is needed for the link guard's
                // preventDefault to work.
                el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
                // Promise turns let work queued as microtasks run without waiting for a timer or a
                // frame.
                for (let k = 0; k < 3; k++) await Promise.resolve();
                for (const call of window.__host.sent.slice(from)) window.__host.succeed(call);
                window.__host.enter('__BreloNotifyUIChange');
                for (let k = 0; k < 3; k++) await Promise.resolve();
              };
              // The first tap is the measure for the others. It is flushed before `perTap` is read
              // so that calls sent with a delay count too, and `done` starts at 1 because this tap
              // is part of the total.
              await tap(first);
              await window.__host.flush();
              const perTap = window.__host.sent.slice(before).map((c) => c.methodName);
              let done = 1;
              for (; done < taps; done++) {
                const el = find();
                if (!el) break;
                await tap(el);
                // Gives the page's timers a turn after taps 100, 200 and so on up to 900.
                if (done % 100 === 0) await new Promise((r) => setTimeout(r, 0));
              }
              await window.__host.flush();
              const sent = window.__host.sent.slice(before).map((c) => c.methodName);
              return { label, perTap, done, sent };
            },
            [i, TAPS] as const,
          );
          if (!outcome) continue; // an earlier widget's taps took this one away (a closed popover)
          const { label, perTap, done, sent } = outcome;
          // What the taps left the page to do before it can draw again, in the page's own CPU time.
          const { cpu: frameCpu } = await cpuCost(clock, () =>
            page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(undefined)))),
          );
          report.push(
            `${label}: ${done} taps, ${sent.length} calls (${[...new Set(perTap)].join(', ') || 'none'})`,
          );
          // The match is exact: if the first tap sent a, a and b, 1000 taps must give 3000 calls,
          // 2000 of a and 1000 of b. A widget that sends nothing may vanish early, and then `done`
          // is not checked.
          if (perTap.length > 0) {
            expect(sent.length, `${label}: calls for ${done} taps`).toBe(done * perTap.length);
            for (const name of new Set(perTap)) {
              expect(sent.filter((n) => n === name).length, `${label}: ${name}`).toBe(
                done * perTap.filter((n) => n === name).length,
              );
            }
            expect(done, `${label}: taps before it went away`).toBe(TAPS);
          }
          expect(frameCpu, `${label}: CPU seconds until the next frame after the taps`).toBeLessThan(1);
        }
        test.info().annotations.push({ type: 'widgets', description: report.join('\n') });
        expect(host.errors).toEqual([]);
      });
    }

    test(`${SWITCHES} theme switches leave bus listeners and mounted components as they were`, async ({
      page,
    }) => {
      test.setTimeout(300_000);
      const host = await boot(page, screen);
      // Listener counts are summed by event name over all noted maps, so lists of 2 and 1 for the
      // same event give 3. The tag names in document order reveal an element swapped for another
      // kind when the total stays equal.
      const snapshot = () =>
        page.evaluate(() => {
          const counts: Record<string, number> = {};
          for (const map of window.__busMaps) {
            for (const [event, list] of map)
              counts[String(event)] = (counts[String(event)] ?? 0) + list.length;
          }
          const app = document.getElementById('app');
          const tags = Array.from(app?.querySelectorAll('*') ?? [], (e) => e.tagName).join(' ');
          return { counts, elements: app?.querySelectorAll('*').length ?? 0, tags };
        });
      const premium = screen.key === 'paidnode';
      const switchTo = (theme: string) =>
        premium
          ? host.enter('__BreloNotifyStyleChange', theme)
          : host.enter('toggleTheme', { data: { theme } });
      // One switch each way comes before the baseline, so whatever the page sets up on its first
      // switch is already counted.
      await switchTo('night');
      await switchTo('day');
      await settle(host);
      const before = await snapshot();
      // Without a noted bus, the comparison below would pass on two empty objects.
      expect(Object.keys(before.counts).length, 'bus found').toBeGreaterThan(0);
      // Even steps go to night and odd ones to day, so the last step, 999, ends on day like the
      // baseline. SWITCHES has to stay even for that.
      await page.evaluate(
        async ([n, isPremium]) => {
          for (let i = 0; i < n; i++) {
            const theme = i % 2 === 0 ? 'night' : 'day';
            if (isPremium) window.__host.enter('__BreloNotifyStyleChange', theme);
            else window.__host.enter('toggleTheme', { data: { theme } });
            if (i % 50 === 0) await new Promise((r) => setTimeout(r, 0));
          }
        },
        [SWITCHES, premium] as const,
      );
      await settle(host);
      const after = await snapshot();
      expect(after.counts).toEqual(before.counts);
      expect(after.elements).toBe(before.elements);
      expect(after.tags).toBe(before.tags);
      expect(host.errors).toEqual([]);
    });
  });
}

test(`${ANSWERS} picture answers out of order reach their own pictures`, async ({ page }) => {
  const screen = SCREENS.find((s) => s.key === 'appNode') as Screen;
  const why = missing(screen);
  test.skip(why !== undefined, why);
  test.setTimeout(300_000);
  const record = goodRecord(screen);
  let body = '';
  for (let i = 0; i < ANSWERS; i++) body += `<p><img src="https://img.example.com/load/${i}.png"></p>`;
  record.content = body;
  record.content_args = [];
  await instrument(page);
  // Unlike `boot`, this adds no answer for loadImage, as those calls are answered by hand below.
  const host = await openPage(page, screen.rel, {
    answers: { ...screen.answers, [screen.recordMethod]: success(record) },
  });
  await host.enter('__BreloAppOnPrepare');
  await settle(host);
  await host.waitForCall('Brelo.Load.loadImage', ANSWERS, 120_000);

  const result = await page.evaluate(async (picture) => {
    const calls = window.__host.calls('Brelo.Load.loadImage');
    // A fixed shuffle, so that a failure can be replayed.
    let seed = 7;
    const order = calls.map((_, i) => i);
    // Swaps from the end down. With 10,000 calls the first seed is 7 * 48271 = 337897, so j is
    // 7897 and entries 9999 and 7897 change places. The product stays far below 2^53, so the
    // arithmetic is exact.
    for (let i = order.length - 1; i > 0; i--) {
      seed = (seed * 48271) % 2147483647;
      const j = seed % (i + 1);
      [order[i], order[j]] = [order[j] as number, order[i] as number];
    }
    for (const [k, i] of order.entries()) {
      const call = calls[i] as (typeof calls)[number];
      // The fragment carries the address this call asked for, so an image's `src` shows which
      // call's answer it received.
      const source = `${picture}#${encodeURIComponent(String(call.args.image))}`;
      window.__host.answer(call.callbackId, { message: 'success', results: { data: source } });
      if (k % 500 === 0) await new Promise((r) => setTimeout(r, 0));
    }
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const wrong: string[] = [];
    let shown = 0;
    for (const img of Array.from(document.querySelectorAll<HTMLImageElement>('img[data-src]'))) {
      const own = img.getAttribute('data-src') ?? '';
      // Pictures that are not part of the generated body are passed over.
      if (!own.startsWith('https://img.example.com/load/')) continue;
      shown++;
      if (img.getAttribute('src') !== `${picture}#${encodeURIComponent(own)}`) wrong.push(own);
    }
    const table = (window as unknown as { Brelo: { callBackFns: Record<string, unknown> } }).Brelo
      .callBackFns;
    // Counts the answered calls whose callback id is still a key of the page's callback table.
    const left = calls.filter((c) => Object.prototype.hasOwnProperty.call(table, c.callbackId)).length;
    // Five wrong addresses are enough for a readable failure, and the list is still non-empty
    // whenever one picture is wrong.
    return { answered: calls.length, shown, wrong: wrong.slice(0, 5), left };
  }, PICTURE);
  expect(result.answered).toBe(ANSWERS);
  // Ensures the empty `wrong` list below comes from checking all the pictures, not from finding
  // none.
  expect(result.shown).toBe(ANSWERS);
  expect(result.wrong).toEqual([]);
  expect(result.left, 'registry entries left after the answers').toBe(0);
  expect(host.errors).toEqual([]);
});
