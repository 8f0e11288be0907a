// Markup injection: an image tag with an error handler in every plain-text field of a record and of the
// host's and services' answers shows as text and runs nothing; the markup fields still render markup.
import { expect, test } from '@playwright/test';
import { openPage, success } from './lib/host';
import {
  attributeMarkup,
  BAD_HOST_VALUES,
  injectRecord,
  literal,
  OUTSIDE,
  payload,
  plantVectors,
  VECTORS,
} from './reliability/injection';
import { goodRecord, missing, SCREENS, settle } from './reliability/screens';

/** Plain-text fields each screen must show literally (record paths, or names of answer fields). */
const SHOWN: Record<string, string[]> = {
  appNode: [
    'title',
    'related_themes.1.title', // the priced theme is the one shown
    'tags.0.name',
    'doc-card-title',
    'entry-link-title',
    'related-entry-title',
    'banner-title',
  ],
  appMember: ['title', 'doc-card-title', 'entry-link-title', 'audio-title'],
  appLiveNode: ['title', 'extra', 'related_themes.0.title', 'symbol-name'],
  appBaike: ['modules.0.module_title', 'related_entries.0.title', 'recommends.0.title'],
  paidnode: [
    'title',
    'author.display_name',
    'related_themes.1.title',
    'related_topics.0.title',
    'entry-link-title',
  ],
};

for (const screen of SCREENS) {
  test(`${screen.key}: plain-text fields show payloads as text and run nothing`, async ({ page }) => {
    const why = missing(screen);
    test.skip(why !== undefined, why);

    const record = goodRecord(screen);
    const fields = injectRecord(record);
    if (typeof record.content === 'string') record.content += attributeMarkup();
    await page.addInitScript(() => {
      (window as unknown as { __pwn: string[] }).__pwn = [];
    });
    const host = await openPage(page, screen.rel, {
      answers: {
        ...screen.answers,
        [screen.recordMethod]: success(record),
        'Brelo.NewsDetail.loadExtra': success({
          items: [
            {
              title: payload('banner-title'),
              resources: [{ uri: 'https://img.example.com/banner.png' }],
              landing_uri: 'https://www.example.com/landing',
              landing_browser: false,
            },
          ],
        }),
      },
    });
    const symbols = Array.isArray(record.symbols) ? (record.symbols as { key: string }[]) : [];
    await host.route('/__fake/market/market/real', {
      body: {
        data: { snapshot: Object.fromEntries(symbols.map((s) => [s.key, [payload('symbol-name'), 1.5]])) },
      },
    });
    await host.route('/__fake/market/market/info/type', {
      body: { data: Object.fromEntries(symbols.map((s) => [s.key, { market_type: 'us' }])) },
    });
    await host.route('/__fake/market/market/codemapping', { body: { data: {} } });
    await host.route('/__fake/content/apiv1/content/articles/relateddata/', {
      body: { data: { related_baike_entries: [{ id: 31, title: payload('related-entry-title') }] } },
    });
    await host.enter('__BreloAppOnPrepare');
    await settle(host);
    // A broken picture's error event, had one been made, fires once its load has failed.
    await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
    await settle(host);

    const seen = await page.evaluate(() => ({
      ran: (window as unknown as { __pwn: string[] }).__pwn,
      made: document.querySelectorAll('img[src="x"], [onerror]').length,
      // Texts the reader sees, and those of pictures (alternative text) and tips.
      text: [
        document.body.textContent,
        document.title,
        ...Array.from(
          document.querySelectorAll('[alt], [title]'),
          (e) => `${e.getAttribute('alt')} ${e.getAttribute('title')}`,
        ),
      ].join('\n'),
      markup: document.querySelectorAll('b.markup-check').length,
    }));
    expect(seen.ran, 'handlers that ran').toEqual([]);
    expect(seen.made, 'elements made from a payload').toBe(0);
    expect(seen.markup, 'markup fields render markup').toBeGreaterThan(0);
    const shown = [
      ...fields,
      'doc-card-title',
      'entry-link-title',
      'audio-title',
      'banner-title',
      'symbol-name',
      'related-entry-title',
    ].filter((field) => seen.text.includes(literal(field)));
    for (const field of SHOWN[screen.key] ?? []) expect(shown, `${field} shows as text`).toContain(field);
    test.info().annotations.push({ type: 'shown as text', description: shown.join(', ') });
    expect(host.errors).toEqual([]);
  });
}

/** Ways of writing the script scheme that a browser still follows. */
const SCRIPT_SPELLINGS = [
  'javascript:',
  ' JavaScript:',
  'java\tscript:',
  'java\nscript:',
  '\u0001javascript:',
];

/** Record members that hold an address a link may point to. */
const ADDRESS_KEYS = new Set(['uri', 'image_uri', 'landing_uri', 'membership_uri', 'src', 'url']);

for (const screen of SCREENS) {
  test(`${screen.key}: addresses from the record never become script links`, async ({ page }) => {
    const why = missing(screen);
    test.skip(why !== undefined, why);

    const record = goodRecord(screen);
    const planted: string[] = [];
    const walk = (node: unknown, path: string) => {
      if (typeof node !== 'object' || node === null) return;
      for (const [key, value] of Object.entries(node)) {
        const at = path ? `${path}.${key}` : key;
        if (ADDRESS_KEYS.has(key) && typeof value === 'string') {
          // Spelled as a browser still reads it as a script address.
          const spelling = SCRIPT_SPELLINGS[planted.length % SCRIPT_SPELLINGS.length] as string;
          (node as Record<string, unknown>)[key] = `${spelling}window.__pwn.push('${at}')`;
          planted.push(at);
        } else walk(value, at);
      }
    };
    walk(record, '');
    if (typeof record.content === 'string') {
      record.content += `<p><a data-type="baike" data-attr-id="javascript:window.__pwn.push('entry-id')" data-attr-title="词条">词条</a></p>`;
    }
    await page.addInitScript(() => {
      (window as unknown as { __pwn: string[] }).__pwn = [];
    });
    const host = await openPage(page, screen.rel, {
      answers: {
        ...screen.answers,
        [screen.recordMethod]: success(record),
        'Brelo.NewsDetail.loadExtra': success({
          items: [
            {
              title: '广告',
              resources: [{ uri: 'https://img.example.com/banner.png' }],
              landing_uri: "java\tscript:window.__pwn.push('banner-landing')",
            },
          ],
        }),
      },
    });
    await host.route('/__fake/content/apiv1/content/articles/relateddata/', {
      body: {
        data: {
          related_baike_entries: [{ id: "javascript:window.__pwn.push('related-entry')", title: 'x' }],
        },
      },
    });
    await host.enter('__BreloAppOnPrepare');
    await settle(host);
    // Tap every link the screen drew: a script address would run right here. Other links must not take
    // the page away, so their default is stopped; a script address is never stopped.
    const result = await page.evaluate(async () => {
      const links = Array.from(document.querySelectorAll<HTMLAnchorElement>('a[href]'));
      window.addEventListener('click', (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (link && link.protocol !== 'javascript:') event.preventDefault();
      });
      for (const link of links) link.click();
      // A script address runs as a task of its own after the tap.
      for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      return {
        ran: (window as unknown as { __pwn: string[] }).__pwn,
        scripts: links.filter((l) => l.protocol === 'javascript:').map((l) => l.getAttribute('href')),
      };
    });
    expect(planted.length, 'addresses planted').toBeGreaterThan(0);
    expect(result.ran, 'scripts that ran').toEqual([]);
    expect(result.scripts, 'script links drawn').toEqual([]);
    expect(host.errors).toEqual([]);
  });
}

/** The page's own parts, read through the prototypes, as a vector that got through could not hide them. */
const OWN_PARTS = () => {
  const read = (name: string) =>
    Object.getOwnPropertyDescriptor(Document.prototype, name)?.get?.call(document);
  return {
    body: (read('body') as HTMLElement).className,
    root: (read('documentElement') as HTMLElement).className,
    fontSize: (read('documentElement') as HTMLElement).style.fontSize,
  };
};

for (const screen of SCREENS) {
  for (const kind of Object.keys(VECTORS)) {
    test(`${screen.key}: ${kind} in every markup field do nothing`, async ({ page, baseURL }) => {
      const why = missing(screen);
      test.skip(why !== undefined, why);

      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      const outside: string[] = [];
      page.on('request', (request) => {
        const url = request.url();
        if (!/^(file|data|about|blob):/.test(url) && !url.startsWith(`${baseURL}/`)) outside.push(url);
      });
      await page.route(`${OUTSIDE}/**`, (route) => route.abort());
      await page.addInitScript(() => {
        (window as unknown as { __pwn: string[] }).__pwn = [];
      });
      const record = plantVectors(screen.key, goodRecord(screen), kind);
      const host = await openPage(page, screen.rel, {
        answers: { ...screen.answers, [screen.recordMethod]: success(record) },
      });
      const address = page.url();
      await host.enter('__BreloAppOnPrepare');
      await settle(host);
      // A broken picture's error event or a frame's script, had one been let in, comes once its load is over.
      await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
      await page.waitForLoadState('load');
      await settle(host);

      const untapped = await page.evaluate(() => (window as unknown as { __pwn: string[] }).__pwn.slice());
      expect(untapped, 'ran without a tap').toEqual([]);
      expect(page.url(), 'the page stayed where it was').toBe(address);

      // Every element of the screen tapped; links to web pages keep the page (a script link would still run).
      await page.evaluate(async () => {
        window.addEventListener('click', (event) => {
          const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (link && /^(https?|kavo|file):$/.test(link.protocol)) event.preventDefault();
        });
        for (const element of Array.from(document.querySelectorAll('#app *')))
          (element as HTMLElement).click?.();
        // What a tap starts (a script address, a form, a navigation) runs as tasks of its own after it.
        for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      });

      const ran = await page.evaluate(() => (window as unknown as { __pwn: string[] }).__pwn);
      expect(ran, 'ran on a tap').toEqual([]);
      expect(dialogs, 'dialogs').toEqual([]);
      expect(outside, 'requests outside the page').toEqual([]);
      expect(page.url(), 'the page stayed where it was').toBe(address);
      // The share call hands over the record's summary as the share text, markup and all, as the host expects it.
      const handed = (await host.sent()).filter(
        (call) =>
          call.methodName !== 'Brelo.Share.webShareTo' &&
          BAD_HOST_VALUES.some((value) => JSON.stringify(call.args).includes(value)),
      );
      expect(handed, 'values handed to the host').toEqual([]);

      // The page and the bridge still work: the night look reaches the body and root, and a new boot is answered.
      if (screen.key !== 'paidnode') {
        await host.enter('toggleTheme', { data: { theme: 'night' } });
        expect(await page.evaluate(OWN_PARTS)).toMatchObject({
          body: expect.stringContaining('night-theme'),
          root: expect.stringContaining('night-theme'),
        });
      }
      await host.enter('__BreloAppOnPrepare');
      await settle(host);
      expect((await host.calls(screen.recordMethod)).length, 'record asked for again and answered').toBe(2);
      expect(await page.locator('#app').innerText()).not.toBe('');
      expect(host.errors).toEqual([]);
    });
  }
}

/**
 * Names put straight into the document, past the markup gate, as a fault elsewhere could: nested frames named
 * after the iOS channel and forms named after the document's members.
 */
const PLANTED_NAMES = [
  '<iframe name="webkit" srcdoc="<iframe name=messageHandlers srcdoc=&quot;<iframe name=__BreloJsBridge></iframe>&quot;></iframe>"></iframe>',
  '<form name="__BreloJsBridge"></form><form name="body"></form><form name="documentElement"></form>',
  '<form name="querySelector"></form><form name="getElementsByTagName"></form><form name="defaultView"></form>',
].join('');

for (const screen of SCREENS) {
  test(`${screen.key}: named frames and forms take over neither the host channel nor the document`, async ({
    page,
  }) => {
    const why = missing(screen);
    test.skip(why !== undefined, why);
    const host = await openPage(page, screen.rel, {
      transport: 'android',
      answers: { ...screen.answers, [screen.recordMethod]: success(goodRecord(screen)) },
    });
    await host.enter('__BreloAppOnPrepare');
    await settle(host);
    await page.evaluate(async (markup) => {
      const holder = document.createElement('div');
      holder.innerHTML = markup;
      document.getElementById('app')?.appendChild(holder);
      await new Promise((resolve) => setTimeout(resolve, 300)); // the nested frames load
    }, PLANTED_NAMES);
    // The names do shadow the page's members, as they would in any page: the test would mean nothing otherwise.
    expect(
      await page.evaluate(() => [
        typeof (window as unknown as { webkit?: unknown }).webkit,
        document.body instanceof HTMLFormElement,
      ]),
    ).toEqual(['object', true]);

    if (screen.key === 'paidnode') {
      await host.enter('__BreloNotifyStyleChange', 'night');
      await host.enter('changeFont', { data: '3' });
    } else {
      await host.enter('toggleTheme', { data: { theme: 'night' } });
      await host.enter('changeFont', { data: 3 });
      await host.enter('downloadStatus', { data: -1 });
    }
    expect(await page.evaluate(OWN_PARTS)).toMatchObject(
      screen.key === 'paidnode'
        ? { body: 'night-theme' }
        : {
            body: expect.stringContaining('night-theme'),
            root: expect.stringContaining('night-theme'),
            fontSize: '20px',
          },
    );
    await host.enter('__BreloAppOnPrepare');
    await settle(host);
    expect(
      (await host.calls(screen.recordMethod)).length,
      'record asked for again over the real channel',
    ).toBe(2);
    expect(host.errors).toEqual([]);
  });
}
