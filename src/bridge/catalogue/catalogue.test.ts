// Every method of both builds (rows in catalogue-rows.ts): the identifier and exact argument text the
// host receives, and the call style, shown by which handler an answer reaches.

import { type FakeHost, failure, fakeHost, success } from '../../../test/fake-host';
import type { HostWindow } from '../host-window';
import { installNewsBridge, type NewsBridge } from '../news-build';
import { installPremiumBridge, type PremiumBridge } from '../premium-build';
import type { Calls } from './calls';
import { usual } from './calls';
import type { Camera } from './camera';
import { BOTH, NEWS_ONLY, PREMIUM_ONLY, type Row } from './catalogue-rows';
import type { PaidMedia } from './paid-media';

interface Handlers {
  a: ReturnType<typeof vi.fn>;
  b: ReturnType<typeof vi.fn>;
}

const BUILDS = {
  news: { install: installNewsBridge, rows: [...BOTH, ...NEWS_ONLY] },
  premium: { install: installPremiumBridge, rows: [...BOTH, ...PREMIUM_ONLY] },
} as const;

function open(build: keyof typeof BUILDS): { host: FakeHost; bridge: Record<string, unknown> } {
  const win = { navigator: { userAgent: '' } } as unknown as HostWindow;
  const host = fakeHost(win, { transport: 'android', deliver: 'sync' });
  const bridge = BUILDS[build].install(win) as unknown as Record<string, unknown>;
  return { host, bridge };
}

function call(bridge: Record<string, unknown>, row: Row, h: Handlers): void {
  const [namespace = '', name = ''] = row.method.split('.');
  const target = bridge[namespace] as Record<string, (...args: unknown[]) => void>;
  target[name]?.(...row.params(h));
}

const cases = (build: keyof typeof BUILDS) =>
  BUILDS[build].rows.map(
    (row) => [`${row.method}(${row.params({ a: vi.fn(), b: vi.fn() }).length} params)`, row] as const,
  );

describe.each(['news', 'premium'] as const)('%s build catalogue', (build) => {
  it.each(cases(build))('%s sends its identifier, members and style', (_label, row) => {
    const { host, bridge } = open(build);
    const h: Handlers = { a: vi.fn(), b: vi.fn() };
    call(bridge, row, h);
    if (row.style === 'sends nothing') {
      expect(host.sent).toEqual([]);
      return;
    }
    expect(host.sent.map((c) => c.methodName)).toEqual([row.id ?? `Brelo.${row.method}`]);
    expect(host.sent[0]?.raw).toBe(JSON.stringify({ ...row.sends, callbackId: '1' }));

    // The second call of the row is answered the other way.
    if (row.style === 'S/F') {
      call(bridge, row, h);
      host.answer('1', success({ v: 1 }));
      host.answer('2', failure('no'));
      expect(h.a.mock.calls).toEqual([[{ data: { v: 1 } }]]);
      expect(h.b.mock.calls).toEqual([[{ data: 'no' }]]);
    } else if (row.style === 'O/C') {
      call(bridge, row, h);
      host.answer('1', { message: 'ok', results: {} });
      host.answer('2', { message: 'cancel', results: {} });
      expect(h.a.mock.calls).toEqual([[]]);
      expect(h.b.mock.calls).toEqual([[]]);
    } else {
      const answer = { message: 'whatever', results: { n: 1 } };
      host.answer('1', answer);
      expect(h.a.mock.calls).toEqual(row.style === 'plain' ? [[answer]] : []);
    }
  });

  it('has exactly the methods of its table, in every namespace', () => {
    const { bridge } = open(build);
    const surface = Object.entries(bridge)
      .filter(([name]) => /^[A-Z]/.test(name) && name !== 'Constant')
      .flatMap(([namespace, methods]) =>
        Object.entries(methods as Record<string, unknown>)
          .filter(([, fn]) => typeof fn === 'function')
          .map(([name]) => `${namespace}.${name}`),
      );
    const expected = new Set(BUILDS[build].rows.map((row) => row.method));
    expect(surface.sort()).toEqual([...expected].sort());
  });
});

describe.each(['confirm', 'prompt'] as const)('Dialogs.%s', (method) => {
  it.each([
    ['nothing', undefined],
    ['a text', 'ok'],
  ])('with %s as its second parameter fails before sending', (_label, second) => {
    const { host, bridge } = open('news');
    const h: Handlers = { a: vi.fn(), b: vi.fn() };
    const row: Row = { method: `Dialogs.${method}`, params: () => ['m', second], sends: {}, style: 'O/C' };
    expect(() => call(bridge, row, h)).toThrow(new Error('okCallback(second param) is required'));
    expect(host.sent).toEqual([]);
  });
});

// The catalogue's types refuse wrong shapes: tsc checks the body below, which never runs.
it('types refuse wrong argument shapes', () => {
  const wrongShapes = (news: NewsBridge, premium: PremiumBridge): void => {
    const ok = () => {};
    // @ts-expect-error the picture address is required
    news.Load.loadImage(ok, ok, { isForced: false });
    // @ts-expect-error like needs alter 1
    news.NewsDetail.articleLike(ok, ok, { alter: 0, like: 1 });
    // @ts-expect-error the arguments come first
    news.NewsDetail.judgeSubscription(ok, { alter: 0, commitId: 1 });
    // @ts-expect-error no such share platform
    news.Share.webShareTo('i', 'u', 't', 'c', 'QQ', true);
    // @ts-expect-error the premium build never sends is_vip
    premium.Share.webShareTo('i', 'u', 't', 'c', 'WX', true);
    // @ts-expect-error the news build has no premium methods
    news.PaidMedia.init(ok);
    news.NewsDetail.loadTheme((results) => {
      // @ts-expect-error the theme name is a text
      const theme: number | undefined = results?.data?.theme;
      void theme;
    });
  };
  expect(wrongShapes).toBeTypeOf('function');
});

// A namespace is its members written out: a misspelt or missing one, or a shell sending another method's
// identifier, does not compile. tsc checks the body below, which never runs.
it('types refuse misspelt, missing and mismatched members', () => {
  const wrongMembers = (calls: Calls): void => {
    // @ts-expect-error no such identifier in the method table
    usual(calls, 'Brelo.NewsDetail.readPercnt');
    // @ts-expect-error the shell sends another method's identifier and shape
    const mismatched: PaidMedia['antiFake'] = usual(calls, 'Brelo.PaidMedia.markScrollPosition');
    const getPicture = usual(calls, 'Brelo.Camera.getPicture');
    // @ts-expect-error a misspelt member
    const misspelt: Camera = { getPicture, getPictures: getPicture };
    // @ts-expect-error a missing member
    const missing: Camera = {};
    void [mismatched, misspelt, missing];
  };
  expect(wrongMembers).toBeTypeOf('function');
});
