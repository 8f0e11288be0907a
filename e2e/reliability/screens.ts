// The screens the reliability tests drive: their page, sample records, how a record reaches them and how
// to wait until a boot has settled. A page that is not built is skipped by the tests, never failed.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { builtHtml, PAGES, type PageKey } from '../../scripts/pages';
import type { Answer } from '../../test/fake-host';
import { readSample, sampleNames } from '../../test/samples';
import { DIST, type E2EHost, success } from '../lib/host';

export interface Screen {
  key: PageKey;
  /** The built html, relative to the build folder. */
  rel: string;
  /** The method whose success answer carries the record. */
  recordMethod: string;
  /** The other answers a boot needs, given before the record. */
  answers: Record<string, Answer>;
  /** The sample the good record is made from. */
  sample: string;
  /** Record members the screen reads beyond those of the sample. */
  extra: string[];
  /** Where the record holds a plain text the screen shows; the good-record check puts its mark there. */
  textPath: (string | number)[];
  /** Where the record holds its main markup body. */
  bodyPath: (string | number)[];
}

const ARTICLE_MEMBERS = [
  'id',
  'title',
  'content',
  'content_short',
  'unshow_content_short',
  'content_args',
  'layout',
  'related_themes',
  'categories',
  'inReview',
  'is_trial',
  'vip_type',
  'user_vip_type',
  'is_need_pay',
  'membership_uri',
  'is_vip',
  'image_uri',
  'words_count',
  'display_time',
  'source_name',
  'author',
  'tags',
  'events',
  'finfo',
];

const NEWS_ANSWERS = {
  'Brelo.NewsDetail.loadTheme': success({ theme: 'day' }),
  'Brelo.NewsDetail.dismissPlatform': success(['WX_CIRCLE', 'WX', 'SINA']),
};

/** How each page is driven, by its key. */
const DRIVES: Record<PageKey, Omit<Screen, 'key' | 'rel'>> = {
  appNode: {
    recordMethod: 'Brelo.NewsDetail.loadData',
    answers: NEWS_ANSWERS,
    sample: 'every-medium',
    extra: ARTICLE_MEMBERS,
    textPath: ['title'],
    bodyPath: ['content'],
  },
  appMember: {
    recordMethod: 'Brelo.NewsDetail.loadData',
    answers: NEWS_ANSWERS,
    sample: 'trial-gold',
    extra: ARTICLE_MEMBERS,
    textPath: ['title'],
    bodyPath: ['content'],
  },
  appLiveNode: {
    recordMethod: 'Brelo.NewsDetail.loadData',
    answers: NEWS_ANSWERS,
    sample: 'flash-with-symbols',
    extra: ['symbols', 'article', 'image_uris', 'content_more', 'content_text', 'related_themes', 'events'],
    textPath: ['content'],
    bodyPath: ['content'],
  },
  appBaike: {
    recordMethod: 'Brelo.NewsDetail.loadData',
    answers: NEWS_ANSWERS,
    sample: 'entry-full',
    extra: ['modules', 'reference', 'title', 'en_title', 'id', 'related_entries', 'recommends'],
    textPath: ['modules', 0, 'module_title'],
    bodyPath: ['modules', 0, 'content'],
  },
  paidnode: {
    recordMethod: 'Brelo.PaidMedia.init',
    answers: {},
    sample: 'open-with-topic',
    extra: [
      'title',
      'content',
      'content_args',
      'author',
      'display_time',
      'words_count',
      'product',
      'related_themes',
      'tags',
      'audio',
      'image_uri',
    ],
    textPath: ['title'],
    bodyPath: ['content'],
  },
};

export const SCREENS: Screen[] = PAGES.map((page) => ({
  key: page.key,
  rel: builtHtml(page),
  ...DRIVES[page.key],
}));

/** Why a screen cannot be tested in this build, or undefined when it can. */
export function missing(screen: Screen): string | undefined {
  if (!existsSync(join(DIST, screen.rel))) return `${screen.rel} is not built in ${DIST}`;
  if (!sampleNames(screen.key).length) return `no sample records for ${screen.key}`;
  return undefined;
}

export { readSample, sampleNames };

/** The screen's good record: its sample, or the first sample there is. */
export function goodRecord(screen: Screen): Record<string, unknown> {
  const names = sampleNames(screen.key);
  return readSample(screen.key, names.includes(screen.sample) ? screen.sample : (names[0] as string));
}

/** Waits in the page until answers are delivered, the screen has drawn and its mounts have run. */
export async function settle(host: E2EHost): Promise<void> {
  await host.page.evaluate(async () => {
    await window.__host.flush();
    // The parts of the page a record waits for may come late on a busy machine: what they draw belongs to it.
    for (let waited = 0; window.__host.scriptsPending() > 0 && waited < 10_000; waited += 10)
      await new Promise((resolve) => setTimeout(resolve, 10));
    await window.__host.flush();
    for (let i = 0; i < 2; i++)
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    await window.__host.flush();
  });
}

/**
 * Faults a page showed since `from`: uncaught errors, and handlers that threw inside the bridge (the
 * bridge keeps those from the host and writes them to the console).
 */
export function faults(host: E2EHost, from: { errors: number; console: number }): string[] {
  return [
    ...host.errors.slice(from.errors),
    ...host.console
      .slice(from.console)
      .filter((line) => line.type === 'error' && /handler of callback .* failed/.test(line.text))
      .map((line) => line.text),
  ];
}

export const mark = (host: E2EHost) => ({ errors: host.errors.length, console: host.console.length });

/** A copy of a record with `value` at a path. */
function withValue(record: Record<string, unknown>, path: (string | number)[], value: unknown) {
  const copy = structuredClone(record);
  let node = copy as Record<string | number, unknown>;
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  node[path[path.length - 1] as string | number] = value;
  return copy;
}

/** A copy of the good record with `text` at the screen's text path. */
export const markedRecord = (screen: Screen, good: Record<string, unknown>, text: string) =>
  withValue(good, screen.textPath, text);

/**
 * The good-record check: prepares the page again with the good record marked by `text` and the screen's
 * usual answers, and gives what went wrong: the faults seen from the prepare on, and the mark not showing.
 */
export async function goodRecordFaults(
  host: E2EHost,
  screen: Screen,
  good: Record<string, unknown>,
  text: string,
): Promise<string[]> {
  await host.setAnswer(screen.recordMethod, success(markedRecord(screen, good, text)));
  for (const [name, answer] of Object.entries(screen.answers)) await host.setAnswer(name, answer);
  const before = mark(host);
  await host.enter('__BreloAppOnPrepare');
  await settle(host);
  const shown = await host.page
    .locator('#app')
    .getByText(text)
    .first()
    .waitFor({ timeout: 60_000 })
    .then(
      () => true,
      () => false,
    );
  const found = faults(host, before);
  if (!shown) found.push('the good record did not show');
  return found;
}

/** A copy of a record with `markup` as its main body. */
export const withBody = (screen: Screen, record: Record<string, unknown>, markup: string) =>
  withValue(record, screen.bodyPath, markup);

const TAP_EVENTS = new Set(['click', 'touchstart', 'touchend', 'pointerup', 'pointerdown', 'mouseup']);

/** Marks every element of the screen that listens for taps with data-tap and returns how many there are. */
export async function markTappable(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: 'Array.from(document.querySelectorAll("#app, #app *"))',
  });
  const { result: items } = await cdp.send('Runtime.getProperties', {
    objectId: result.objectId as string,
    ownProperties: true,
  });
  let count = 0;
  for (const item of items) {
    const objectId = item.value?.objectId;
    if (!/^\d+$/.test(item.name) || !objectId || item.value?.subtype !== 'node') continue;
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId });
    if (!listeners.some((l) => TAP_EVENTS.has(l.type))) continue;
    await cdp.send('Runtime.callFunctionOn', {
      objectId,
      functionDeclaration: 'function (i) { this.setAttribute("data-tap", String(i)); }',
      arguments: [{ value: count }],
    });
    count++;
  }
  await cdp.detach();
  return count;
}
