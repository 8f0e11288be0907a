// One loaded page, article after article: the host prepares the page again for each new record, as a host
// that keeps its web views warm does. Every screen shows only the article it was last prepared for, sends
// that article's own requests, ignores answers that come late for the one before, and after hundreds of
// articles holds no more listeners, components, callbacks or timers than after one.
import { expect, type Page, test } from '@playwright/test';
import type { Answer, HostCall } from '../test/fake-host';
import { type E2EHost, openPage } from './lib/host';
import { missing, readSample, SCREENS, type Screen } from './reliability/screens';

const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
const TAGS = ['A', 'B', 'C'] as const;
type Tag = (typeof TAGS)[number];
type Rec = Record<string, unknown>;

const marker = (tag: Tag) => `ART-${tag}`;
const LIKES: Record<Tag, number> = { A: 11, B: 22, C: 33 };
const IDS: Record<Tag, number> = { A: 9101, B: 9102, C: 9103 };

interface WarmCase {
  key: string;
  sample: string;
  /** Host calls made for each article; a held article gets no answer to them until later. */
  perArticle: string[];
  /** Puts the article's marker into the texts the screen shows. */
  mark(record: Rec, text: string): void;
  /** Texts the screen's own widgets show for an article once its answers are in. */
  shows(text: string): string[];
  /** Whether the screen shows the like row (its count is checked too). */
  likes?: boolean;
}

const titled = (record: Rec, text: string) => {
  record.title = `${String(record.title ?? '')} ${text}`;
};

const CASES: WarmCase[] = [
  {
    key: 'appNode',
    sample: 'every-medium',
    perArticle: ['Brelo.NewsDetail.articleLike', 'Brelo.NewsDetail.loadExtra', 'Brelo.Load.loadImage'],
    mark: titled,
    shows: (m) => [`ad-${m}`, `entry ${m}`],
    likes: true,
  },
  {
    key: 'appMember',
    sample: 'paywall-and-trial',
    perArticle: ['Brelo.NewsDetail.articleLike', 'Brelo.NewsDetail.loadExtra', 'Brelo.Load.loadImage'],
    mark: titled,
    shows: (m) => [`ad-${m}`, `entry ${m}`, `rights-${m}`],
    likes: true,
  },
  {
    key: 'appLiveNode',
    sample: 'flash-with-symbols',
    perArticle: ['Brelo.NewsDetail.loadExtra', 'Brelo.Load.loadImage'],
    mark: (record, text) => {
      record.content = `<p>${String(record.content ?? '')} ${text}</p>`;
    },
    shows: (m) => [`ad-${m}`],
  },
  {
    key: 'appBaike',
    sample: 'entry-full',
    perArticle: ['Brelo.Load.loadImage'],
    mark: (record, text) => {
      for (const module of record.modules as Rec[]) module.module_title = `${module.module_title} ${text}`;
    },
    shows: () => [],
  },
  {
    key: 'paidnode',
    sample: 'open-with-topic',
    perArticle: ['Brelo.PaidMedia.antiFake', 'Brelo.Load.loadImage'],
    mark: titled,
    shows: (m) => [`wm-${m}`, `entry ${m}`],
  },
];

/** The sample as article `tag`: its own id, and its marker in its texts and every picture and media address. */
function articleFor(c: WarmCase, tag: Tag): Rec {
  const m = marker(tag);
  const text = JSON.stringify(readSample(c.key, c.sample))
    .replaceAll('/__fake/pictures/', `/__fake/pictures/${m}-`)
    .replaceAll('media.kavo.example.com/', `media.kavo.example.com/${m}/`);
  const record = JSON.parse(text) as Rec;
  record.id = IDS[tag];
  c.mark(record, m);
  return record;
}

declare global {
  interface Window {
    __warm: {
      tag: Tag;
      /** The theme the host answers when the page asks. */
      theme: string;
      hold: boolean;
      held: Array<[string, Answer]>;
      heldHttp: Array<() => void>;
      records: Record<string, Rec>;
    };
    __leaks: { timers: Set<number>; scroll: number; busMaps: Set<Map<unknown, unknown[]>> };
  }
}

/** Counts, from before the page script runs: pending timers, window scroll listeners, bus listener lists. */
function countLeftovers(page: Page) {
  return page.addInitScript(() => {
    const busEvents = new Set(['update:themeMode', 'update:sharePlatforms', 'update:themeFollowStatus']);
    for (const name of ['update:toggleBaikeTopbar', 'hidePopover', 'videoPlayEnd']) busEvents.add(name);
    const leaks = { timers: new Set<number>(), scroll: 0, busMaps: new Set<Map<unknown, unknown[]>>() };
    window.__leaks = leaks;
    const set = Map.prototype.set;
    Map.prototype.set = function (this: Map<unknown, unknown>, key: unknown, value: unknown) {
      if (typeof key === 'string' && busEvents.has(key) && Array.isArray(value)) {
        leaks.busMaps.add(this as Map<unknown, unknown[]>);
      }
      return set.call(this, key, value);
    };
    const setTimer = window.setTimeout.bind(window);
    const clearTimer = window.clearTimeout.bind(window);
    window.setTimeout = ((fn: () => void, ms?: number, ...rest: unknown[]) => {
      const id = setTimer(
        (...args: unknown[]) => {
          leaks.timers.delete(id);
          (fn as (...a: unknown[]) => void)(...args);
        },
        ms,
        ...rest,
      );
      leaks.timers.add(id);
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      if (id !== undefined) leaks.timers.delete(id);
      clearTimer(id);
    }) as typeof window.clearTimeout;
    const add = window.addEventListener.bind(window);
    const remove = window.removeEventListener.bind(window);
    window.addEventListener = ((type: string, ...rest: [EventListenerOrEventListenerObject, unknown?]) => {
      if (type === 'scroll') leaks.scroll++;
      return add(type, ...(rest as [EventListenerOrEventListenerObject]));
    }) as typeof window.addEventListener;
    window.removeEventListener = ((type: string, ...rest: [EventListenerOrEventListenerObject, unknown?]) => {
      if (type === 'scroll') leaks.scroll--;
      return remove(type, ...(rest as [EventListenerOrEventListenerObject]));
    }) as typeof window.removeEventListener;
  });
}

/**
 * Opens the screen with a host that answers the record method with the record of the current tag and the
 * per-article calls with that tag's data, or holds them while `hold` is set; the content and market-data
 * services answer the same way.
 */
async function openWarm(page: Page, screen: Screen, c: WarmCase): Promise<E2EHost> {
  await countLeftovers(page);
  const host = await openPage(page, screen.rel);
  const records = Object.fromEntries(TAGS.map((tag) => [tag, articleFor(c, tag)]));
  await page.evaluate(
    ({ records, recordMethod, perArticle, pixel, likes, ids, canned }) => {
      const warm = {
        tag: 'A',
        theme: 'day',
        hold: false,
        held: [],
        heldHttp: [],
        records,
      } as Window['__warm'];
      window.__warm = warm;
      const ok = (data: unknown) => ({ message: 'success', results: { data } });
      const answerFor = (call: HostCall): Answer => {
        const m = `ART-${warm.tag}`;
        switch (call.methodName) {
          case 'Brelo.NewsDetail.articleLike':
            return ok({ user_like: '', like_count: likes[warm.tag] });
          case 'Brelo.NewsDetail.loadExtra':
            return ok({
              items: [{ title: 'ad', resources: [{ uri: `${pixel}#ad-${m}` }], landing_uri: '' }],
            });
          case 'Brelo.PaidMedia.antiFake':
            return ok({ cipher_hash: `${pixel}#wm-${m}` });
          default:
            // Pictures: the address asked for, so a picture shown from another article's answer gives itself away.
            return ok(`${pixel}#${String(call.args.image)}`);
        }
      };
      window.__host.setResponder((call) => {
        // As JSON text, as the app sends records: each prepare gets a fresh record to work on.
        if (call.methodName === recordMethod) return JSON.stringify(ok(warm.records[warm.tag]));
        if (call.methodName === 'Brelo.NewsDetail.loadTheme') return ok({ theme: warm.theme });
        // As the app does, the host never answers the text size request (the size comes through changeFont),
        // so every prepare leaves one more such call; it answers every other call.
        if (call.methodName === 'Brelo.Load.loadTextFont') return undefined;
        if (!perArticle.includes(call.methodName)) return canned[call.methodName] ?? ok(null);
        const answer = answerFor(call);
        if (!warm.hold) return answer;
        warm.held.push([call.callbackId, answer]);
        return undefined;
      });
      window.__host.route('/__fake/', (url) => {
        const path = url.pathname;
        const related = /relateddata\/(\d+)/.exec(path);
        if (related) {
          const tag = Object.keys(ids).find((t) => String(ids[t as Tag]) === related[1]);
          return { body: { data: { related_baike_entries: [{ id: 1, title: `entry ART-${tag}` }] } } };
        }
        if (path.endsWith('/membersrights')) {
          return { body: { data: { image: { vip_article_uri: `${pixel}#rights-ART-${warm.tag}` } } } };
        }
        return { body: { data: {} } };
      });
      const routed = window.fetch;
      window.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
        if (!warm.hold) return routed(input, init);
        return new Promise<Response>((resolve, reject) =>
          warm.heldHttp.push(() => {
            routed(input, init).then(resolve, reject);
          }),
        );
      }) as typeof fetch;
    },
    {
      records,
      recordMethod: screen.recordMethod,
      perArticle: c.perArticle,
      pixel: PIXEL,
      likes: LIKES,
      ids: IDS,
      canned: screen.answers,
    },
  );
  return host;
}

/** Prepares the page for article `tag` and waits until its answers are in and its mounts have run. */
async function prepare(host: E2EHost, tag: Tag, hold: boolean): Promise<void> {
  await host.page.evaluate(
    ([t, h]) => {
      window.__warm.tag = t as Tag;
      window.__warm.hold = h as boolean;
    },
    [tag, hold] as const,
  );
  await host.enter('__BreloAppOnPrepare');
  await settle(host);
}

async function settle(host: E2EHost): Promise<void> {
  await host.page.evaluate(async () => {
    for (let round = 0; round < 3; round++) {
      await window.__host.flush();
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    }
  });
}

/** Every article marker the screen (and the share elements of the head) holds. */
function markersShown(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const head = Array.from(document.head.querySelectorAll('meta, link'), (e) => e.outerHTML).join('');
    const text = (document.getElementById('app')?.innerHTML ?? '') + head;
    return Array.from(new Set(text.match(/ART-[ABC]/g) ?? [])).sort();
  });
}

const appHtml = (page: Page) => page.evaluate(() => document.getElementById('app')?.innerHTML ?? '');

for (const c of CASES) {
  const screen = SCREENS.find((s) => s.key === c.key) as Screen;

  test.describe(`${c.key} prepared for one article after another`, () => {
    test('each article shows only its own data and sends its own requests, late answers included', async ({
      page,
    }) => {
      const why = missing(screen);
      test.skip(why !== undefined, why);
      const host = await openWarm(page, screen, c);
      const counts = async () => {
        const sent = await host.sent();
        return Object.fromEntries(
          c.perArticle.map((name) => [name, sent.filter((call) => call.methodName === name).length]),
        );
      };

      const expectOwn = async (tag: Tag, answered: boolean) => {
        const m = marker(tag);
        expect(await markersShown(page), `markers while ${m} is shown`).toEqual([m]);
        if (!answered) return;
        const html = await appHtml(page);
        for (const text of c.shows(m)) expect(html, `${m} shows "${text}"`).toContain(text);
        if (c.likes) await expect(page.locator('.like-text')).toHaveText(String(LIKES[tag]));
      };

      // The look the reader picks while reading the first article stays for the next ones.
      const lookStays = async () => {
        expect(await page.evaluate(() => document.body.classList.contains('night-theme'))).toBe(true);
        if (c.key === 'paidnode') {
          await expect(page.locator('.premium__article-text')).toHaveCSS('font-size', '20px');
        } else {
          expect(await page.evaluate(() => document.documentElement.style.fontSize)).toBe('20px');
        }
      };

      let before: Record<string, number> = Object.fromEntries(c.perArticle.map((n) => [n, 0]));
      let sentBefore = 0;
      for (const [tag, hold] of [
        ['A', false],
        ['B', true],
        ['C', false],
      ] as const) {
        await prepare(host, tag, hold);
        await expectOwn(tag, !hold);
        if (tag === 'A') {
          await page.evaluate((premium) => {
            window.__warm.theme = 'night';
            if (premium) window.__host.enter('__BreloNotifyStyleChange', 'night');
            else window.__host.enter('toggleTheme', { data: { theme: 'night' } });
            window.__host.enter('changeFont', { data: 3 });
          }, c.key === 'paidnode');
          await settle(host);
        } else {
          await lookStays();
        }
        const now = await counts();
        // Each article asks again for everything that belongs to it...
        for (const name of c.perArticle) {
          expect(now[name], `${name} for ${tag}`).toBeGreaterThan(before[name] as number);
        }
        // ...and its pictures are its own.
        const pictures = (await host.sent())
          .slice(sentBefore)
          .filter((call) => call.methodName === 'Brelo.Load.loadImage');
        expect(pictures.length, `pictures asked for ${tag}`).toBeGreaterThan(0);
        for (const call of pictures) expect(String(call.args.image)).toContain(marker(tag));
        before = now;
        sentBefore = (await host.sent()).length;
      }

      // The answers for the article the reader went past come now, after the next one is shown.
      const late = await page.evaluate(() => {
        const { held, heldHttp } = window.__warm;
        for (const [id, answer] of held.splice(0)) window.__host.answer(id, answer);
        for (const release of heldHttp.splice(0)) release();
        return held.length + heldHttp.length;
      });
      expect(late).toBe(0);
      await settle(host);
      await expectOwn('C', true);
      await lookStays();
      expect(host.errors).toEqual([]);
    });
  });
}

test.describe('a long life: hundreds of articles in one page', () => {
  const ARTICLES = 500;
  for (const c of CASES) {
    const screen = SCREENS.find((s) => s.key === c.key) as Screen;
    test(`${c.key}: after ${ARTICLES} articles, as many listeners, components, callbacks and timers as after one`, async ({
      page,
    }) => {
      const why = missing(screen);
      test.skip(why !== undefined, why);
      test.setTimeout(240_000);
      const host = await openWarm(page, screen, c);
      // Article k shows record A, B or C in turn: the counts after article 2 and after article 500 (both B)
      // must be the same.
      const result = await page.evaluate(async (articles) => {
        const snapshot = () => {
          let listeners = 0;
          for (const map of window.__leaks.busMaps) for (const list of map.values()) listeners += list.length;
          const table = (window as unknown as { Brelo: { callBackFns: object } }).Brelo.callBackFns;
          return {
            listeners,
            elements: document.getElementById('app')?.querySelectorAll('*').length ?? 0,
            callbacks: Object.keys(table).length,
            timers: window.__leaks.timers.size,
            scroll: window.__leaks.scroll,
          };
        };
        const tags = ['A', 'B', 'C'] as const;
        let second: ReturnType<typeof snapshot> | undefined;
        for (let k = 0; k < articles; k++) {
          window.__warm.tag = tags[k % 3] as Tag;
          window.__host.enter('__BreloAppOnPrepare');
          for (let round = 0; round < 3; round++) {
            await window.__host.flush();
            await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
          }
          if (k === 1) second = snapshot();
        }
        return { second, last: snapshot() };
      }, ARTICLES);
      expect(result.second?.listeners, 'bus listeners found').toBeGreaterThan(0);
      expect(result.second?.callbacks, 'the text size request, never answered, is waiting').toBeGreaterThan(
        0,
      );
      expect(result.last).toEqual(result.second);
      expect(await markersShown(page)).toEqual([marker(TAGS[(ARTICLES - 1) % 3] as Tag)]);
      expect(host.errors).toEqual([]);
    });
  }
});
