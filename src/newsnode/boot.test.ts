/*
 * Runs the boots, refreshes and entry-point tables of the news screens against a scripted host,
 * checking which bridge calls go out, in what order, and what reaches the screen channel and the
 * bus. `page()` builds a fresh host, bridge, bus and screen for a test. The code under test sends
 * its calls, the test answers them by hand, and the outcome is read from the shared `heard` log.
 * Because a test picks when an answer comes, it can play late, failed and out-of-order answers.
 * The per-screen tests preset the theme and record answers instead and flush the host before
 * looking.
 */
import { fakeHost, success } from '../../test/fake-host';
import { BUS, type BusEvents, createBus } from '../bridge/bus';
import { installEntryPoints } from '../bridge/entry-points';
import { installNewsBridge } from '../bridge/news-build';
import { createScreenChannel } from '../bridge/screen-channel';
import { NEWS_FAMILY_RULES } from '../content/normalise';
import {
  type BootRecord,
  baikeEntryPoints,
  bootAllAtOnce,
  bootWithTheme,
  DATA_CHANGE_TRACE,
  liveNewsEntryPoints,
  memberArticleEntryPoints,
  newsArticleEntryPoints,
  queryConnection,
  type RecordKeeper,
  refreshFollowState,
  refreshStyle,
} from './boot';

/**
 * `id` tells records apart when a page is prepared twice, and `content` gives the preparation
 * something visible to change.
 */
interface TestRecord extends BootRecord {
  id: number;
  content?: string;
}

/** A page with the news build over a scripted host, and a log of everything the screen and the bus heard. */
function page() {
  const host = fakeHost(window);
  const bridge = installNewsBridge(host.win);
  const bus = createBus();
  const screen = createScreenChannel<TestRecord>();
  // One list serves both the screen and the bus, so a test can check the order between them as
  // well as the payloads. Payloads are kept by reference, which the identity check on the kept
  // record relies on.
  const heard: Array<[string, unknown]> = [];
  screen.subscribe('data', (record) => heard.push(['data', record]));
  screen.subscribe('fail', (data) => heard.push(['fail', data]));
  // Subscribing to all the names in `BUS` makes an empty `heard` mean that the bus stayed silent
  // too, not just the screen.
  for (const name of Object.values(BUS)) {
    bus.subscribe(name as keyof BusEvents, (payload) => heard.push([name, payload]));
  }
  const prepared: TestRecord[] = [];
  // Changes the record in place, as the boots expect of a preparation. 'body' becomes 'prepared
  // body', and a second run on the same record would show the prefix twice. `prepared` also notes
  // records that are prepared but not shown.
  const prepare = (record: TestRecord) => {
    prepared.push(record);
    record.content = `prepared ${record.content}`;
  };
  // With neither `beforePrepare` nor `whenReady`, a record goes from the host's answer to the
  // screen without a pause, so tests can assert right after `succeed`.
  const ctx = { bridge, bus, screen, prepare, rules: NEWS_FAMILY_RULES };
  const names = () => host.sent.map((call) => call.methodName);
  /** The arguments of a call, without the callback id the bridge adds. */
  const argsOf = (name: string) => {
    // A method that was not called gives {} as well, so an expectation of {} needs a check of
    // `names()` beside it to show that the call went out.
    const { callbackId: _, ...args } = host.last(name)?.args ?? {};
    return args;
  };
  return { host, bridge, bus, screen, ctx, heard, prepared, names, argsOf };
}

/**
 * Builds a new object per call, because a boot writes `style_theme` and the prepared content into
 * the record it receives.
 */
const record = (extra: Partial<TestRecord> = {}): TestRecord => ({ id: 1, content: 'body', ...extra });

// The spies keep expected failures out of the test output and let tests assert on what was logged,
// such as the data-change trace.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('boot A (news and member screens)', () => {
  it('asks for the text size and the theme, then the record, then the platforms', () => {
    const p = page();
    bootWithTheme(p.ctx);
    // The record request is not in the list yet: it is sent from the theme's success callback,
    // since the record is shown with that theme.
    expect(p.names()).toEqual(['Brelo.Load.loadTextFont', 'Brelo.NewsDetail.loadTheme']);
    expect(p.argsOf('Brelo.NewsDetail.loadTheme')).toEqual({});

    p.host.succeed(p.host.last('Brelo.NewsDetail.loadTheme'), { theme: 'night' });
    expect(p.names().at(-1)).toBe('Brelo.NewsDetail.loadData');

    // The screen has the record before the platforms are asked for.
    let sentWhenShown = 0;
    // Notes how many calls had gone out at the moment of publishing. Text size, theme and record
    // make 3; had the platforms been asked for first, it would be 4.
    p.screen.subscribe('data', () => {
      sentWhenShown = p.host.sent.length;
    });
    p.host.succeed(p.host.last('Brelo.NewsDetail.loadData'), record());
    expect(sentWhenShown).toBe(3);
    expect(p.names().at(-1)).toBe('Brelo.NewsDetail.dismissPlatform');
    expect(p.argsOf('Brelo.NewsDetail.dismissPlatform')).toEqual({});
    expect(p.heard).toEqual([['data', { id: 1, content: 'prepared body', style_theme: 'night' }]]);

    p.host.succeed(p.host.last('Brelo.NewsDetail.dismissPlatform'), ['WX', 'SINA']);
    expect(p.heard.at(-1)).toEqual(['update:sharePlatforms', ['WX', 'SINA']]);
  });

  it('keeps the record for the follow refresh when asked to', () => {
    const p = page();
    const keeper: RecordKeeper<TestRecord> = {};
    bootWithTheme(p.ctx, keeper);
    p.host.succeed(p.host.last('Brelo.NewsDetail.loadTheme'), { theme: 'day' });
    p.host.succeed(p.host.last('Brelo.NewsDetail.loadData'), record({ id: 5 }));
    // Identity matters here, not equal content: the news and live tables compare the asked record
    // with `keeper.current` by `===` to decide whether a follow answer still applies.
    expect(keeper.current).toBe(p.heard[0]![1]);
  });

  // An unusable theme does not hold the record back. `style_theme` is set to undefined, so a
  // non-text value such as { name: 'night' } never gets through to the screen.
  it.each([
    ['a text', 'night', 'night'],
    ['no theme', undefined, undefined],
    ['a theme that is not a text', { name: 'night' }, undefined],
  ])('hands the record over with %s as its theme', (_, theme, expected) => {
    const p = page();
    bootWithTheme(p.ctx);
    p.host.succeed(p.host.last('Brelo.NewsDetail.loadTheme'), { theme });
    p.host.succeed(p.host.last('Brelo.NewsDetail.loadData'), record());
    expect((p.heard[0]![1] as TestRecord).style_theme).toBe(expected);
  });

  it('ends on a failed theme request: no record is asked for and the screen stays empty', () => {
    const p = page();
    bootWithTheme(p.ctx);
    // Boot A gives `loadTheme` a success callback and no failure callback, so nothing of the boot
    // runs after this answer.
    p.host.fail(p.host.last('Brelo.NewsDetail.loadTheme'), 'no theme');
    expect(p.names()).toEqual(['Brelo.Load.loadTextFont', 'Brelo.NewsDetail.loadTheme']);
    expect(p.heard).toEqual([]);
  });

  it('hands a failed record request to the screen as "fail" and asks for nothing more', () => {
    const p = page();
    bootWithTheme(p.ctx);
    p.host.succeed(p.host.last('Brelo.NewsDetail.loadTheme'), { theme: 'day' });
    p.host.fail(p.host.last('Brelo.NewsDetail.loadData'), { code: 404 });
    // The screen receives the failure's bare `data`, not the wrapping results. The platforms are
    // asked for in the step that follows publishing a record, so a failure does not lead there.
    expect(p.heard).toEqual([['fail', { code: 404 }]]);
    expect(p.names()).not.toContain('Brelo.NewsDetail.dismissPlatform');
  });

  // The list is the case a plain `typeof` test would let through, since a list is an 'object' too.
  // The empty `prepared` shows that the check stands before the preparation.
  it.each([
    ['no record', undefined],
    ['a text', 'record'],
    ['a list', [1, 2]],
  ])('leaves the screen as it is on an answer with %s', (_, data) => {
    const p = page();
    bootWithTheme(p.ctx);
    p.host.succeed(p.host.last('Brelo.NewsDetail.loadTheme'), { theme: 'day' });
    p.host.succeed(p.host.last('Brelo.NewsDetail.loadData'), data);
    expect(p.heard).toEqual([]);
    expect(p.prepared).toEqual([]);
    expect(console.error).toHaveBeenCalled();
  });

  it('checks and prepares the record once `beforePrepare` goes on, and only for the latest prepare', () => {
    const p = page();
    const waiting: Array<() => void> = [];
    // Holds the continuations back instead of running them, so both records have arrived before
    // either is prepared.
    const ctx = { ...p.ctx, beforePrepare: (_: TestRecord, prepare: () => void) => waiting.push(prepare) };
    const keeper: RecordKeeper<TestRecord> = {};
    for (const id of [1, 2]) {
      bootWithTheme(ctx, keeper);
      p.host.succeed(p.host.last('Brelo.NewsDetail.loadTheme'), { theme: 'day' });
      p.host.succeed(p.host.last('Brelo.NewsDetail.loadData'), record({ id }));
    }
    expect(p.prepared).toEqual([]);
    // Both continuations prepare their record, but by now the keeper counts 2 prepares. The first
    // boot holds number 1 and is turned back when it tries to show, so id 2 alone is heard.
    for (const prepare of waiting) prepare();
    expect(p.heard).toEqual([['data', { id: 2, content: 'prepared body', style_theme: 'day' }]]);
  });

  it('leaves the screen as it is when the record cannot be prepared', () => {
    const p = page();
    bootWithTheme({
      ...p.ctx,
      prepare: () => {
        // The error is caught inside the record request. Not even "fail" is published, and the
        // platforms are not asked for.
        throw new Error('bad markup');
      },
    });
    p.host.succeed(p.host.last('Brelo.NewsDetail.loadTheme'), { theme: 'day' });
    p.host.succeed(p.host.last('Brelo.NewsDetail.loadData'), record());
    expect(p.heard).toEqual([]);
  });

  it('only logs a failed or malformed platform answer', () => {
    const p = page();
    bootWithTheme(p.ctx);
    p.host.succeed(p.host.last('Brelo.NewsDetail.loadTheme'), { theme: 'day' });
    p.host.succeed(p.host.last('Brelo.NewsDetail.loadData'), record());
    p.host.fail(p.host.last('Brelo.NewsDetail.dismissPlatform'), 'denied');
    bootWithTheme(p.ctx);
    p.host.succeed(p.host.last('Brelo.NewsDetail.loadTheme'), { theme: 'day' });
    p.host.succeed(p.host.last('Brelo.NewsDetail.loadData'), record());
    // A bare text is not a list, so it is warned about and kept off the bus. The two 'data'
    // entries are the records of the two boots.
    p.host.succeed(p.host.last('Brelo.NewsDetail.dismissPlatform'), 'WX');
    expect(p.heard.map(([name]) => name)).toEqual(['data', 'data']);
  });
});

describe('boot B (live and encyclopedia screens)', () => {
  it('sends theme, platforms and text size back to back, and handles the answers in any order', () => {
    const p = page();
    bootAllAtOnce(p.ctx);
    expect(p.names()).toEqual([
      'Brelo.NewsDetail.loadTheme',
      'Brelo.NewsDetail.dismissPlatform',
      'Brelo.Load.loadTextFont',
    ]);
    // The platform answer is published as it arrives, without waiting for the theme or the record.
    p.host.succeed(p.host.last('Brelo.NewsDetail.dismissPlatform'), ['WX_CIRCLE']);
    p.host.succeed(p.host.last('Brelo.NewsDetail.loadTheme'), { theme: 'night' });
    expect(p.names().at(-1)).toBe('Brelo.NewsDetail.loadData');
    p.host.succeed(p.host.last('Brelo.NewsDetail.loadData'), record());
    expect(p.heard).toEqual([
      ['update:sharePlatforms', ['WX_CIRCLE']],
      ['data', { id: 1, content: 'prepared body', style_theme: 'night' }],
    ]);
  });

  it('logs a failed theme request and asks for no record', () => {
    const p = page();
    bootAllAtOnce(p.ctx);
    p.host.fail(p.host.last('Brelo.NewsDetail.loadTheme'), 'no theme');
    // Boot B, unlike boot A, passes a logging failure callback with its theme request.
    expect(console.warn).toHaveBeenCalledWith('"Brelo.NewsDetail.loadTheme" failed', { data: 'no theme' });
    expect(p.names()).not.toContain('Brelo.NewsDetail.loadData');
  });

  it('hands a failed record request to the screen as "fail"', () => {
    const p = page();
    bootAllAtOnce(p.ctx);
    p.host.succeed(p.host.last('Brelo.NewsDetail.loadTheme'), { theme: 'day' });
    p.host.fail(p.host.last('Brelo.NewsDetail.loadData'), 'gone');
    expect(p.heard).toEqual([['fail', 'gone']]);
  });
});

describe('a page prepared again before the earlier answers came', () => {
  it.each([
    ['boot A', bootWithTheme],
    ['boot B', bootAllAtOnce],
  ] as const)('%s: only the latest prepare reaches the screen', (_, boot) => {
    const p = page();
    // Both boots must share this keeper, as it holds the count of prepares. Without one, a boot
    // gets its own and would take itself for the latest.
    const keeper: RecordKeeper<TestRecord> = {};
    boot(p.ctx, keeper);
    // Taken now because `last` would find the second boot's call once that has been sent.
    const [firstTheme] = p.host.calls('Brelo.NewsDetail.loadTheme');
    p.host.succeed(firstTheme, { theme: 'day' });
    const [firstData] = p.host.calls('Brelo.NewsDetail.loadData');
    boot(p.ctx, keeper);
    // The first record, and the first boot's failure, come after the second prepare: both are dropped.
    p.host.succeed(firstData, record({ id: 1 }));
    p.host.fail(firstData, 'late');
    expect(p.heard.filter(([name]) => name === 'data' || name === 'fail')).toEqual([]);
    p.host.succeed(p.host.last('Brelo.NewsDetail.loadTheme'), { theme: 'night' });
    p.host.succeed(p.host.last('Brelo.NewsDetail.loadData'), record({ id: 2 }));
    expect(p.heard.filter(([name]) => name === 'data')).toEqual([
      ['data', { id: 2, content: 'prepared body', style_theme: 'night' }],
    ]);
    expect(keeper.current?.id).toBe(2);
    // A theme answer of the first boot that comes last asks for no further record.
    boot(p.ctx, keeper);
    // Counted rather than looked up by name, since earlier boots have already asked for records.
    // The third prepare moves the keeper to 3, while the first boot still holds 1.
    const loads = p.host.calls('Brelo.NewsDetail.loadData').length;
    p.host.succeed(firstTheme, { theme: 'day' });
    expect(p.host.calls('Brelo.NewsDetail.loadData')).toHaveLength(loads);
  });

  it('drops a follow answer that comes once another record is shown', () => {
    const p = page();
    const kept = { current: { related_themes: [{ id: 7 }] } as BootRecord };
    const asked = kept.current;
    refreshFollowState(p.bridge, p.bus, asked, (r) => r === kept.current);
    // Swapped between the request and its answer. The comparison is by object, so the answer about
    // theme 7 is not published while the record with theme 8 is shown.
    kept.current = { related_themes: [{ id: 8 }] };
    p.host.succeed(p.host.last('Brelo.NewsDetail.judgeSubscription'), { isFollowed: true });
    expect(p.heard).toEqual([]);
  });
});

describe('style refresh', () => {
  it('asks for text size, theme and platforms again and publishes the answers', () => {
    const p = page();
    refreshStyle(p.bridge, p.bus);
    expect(p.names()).toEqual([
      'Brelo.Load.loadTextFont',
      'Brelo.NewsDetail.loadTheme',
      'Brelo.NewsDetail.dismissPlatform',
    ]);
    expect(p.argsOf('Brelo.NewsDetail.loadTheme')).toEqual({});
    p.host.succeed(p.host.last('Brelo.NewsDetail.loadTheme'), { theme: 'night' });
    p.host.succeed(p.host.last('Brelo.NewsDetail.dismissPlatform'), ['SINA']);
    // The text size leaves no entry, as the refresh hands `loadTextFont` no callback. The theme
    // goes out as the bare text, not as the object it came in.
    expect(p.heard).toEqual([
      ['update:themeMode', 'night'],
      ['update:sharePlatforms', ['SINA']],
    ]);
  });

  it('keeps the current look when the answers fail or carry no theme', () => {
    const p = page();
    refreshStyle(p.bridge, p.bus);
    p.host.fail(p.host.last('Brelo.NewsDetail.loadTheme'));
    p.host.fail(p.host.last('Brelo.NewsDetail.dismissPlatform'));
    refreshStyle(p.bridge, p.bus);
    p.host.succeed(p.host.last('Brelo.NewsDetail.loadTheme'), {});
    expect(p.heard).toEqual([]);
  });
});

describe('follow-state refresh', () => {
  it('asks about the first theme in priced-first order and publishes the answer', () => {
    const p = page();
    // The priced theme stands second on purpose: sorting moves 20 ahead of 10, so the request
    // carries 20.
    const themes = [
      { id: 10, is_priced: false },
      { id: 20, is_priced: true },
    ];
    refreshFollowState(p.bridge, p.bus, { related_themes: themes });
    expect(console.log).toHaveBeenCalledWith(DATA_CHANGE_TRACE);
    expect(p.argsOf('Brelo.NewsDetail.judgeSubscription')).toEqual({ alter: 0, commitId: 20 });
    p.host.succeed(p.host.last('Brelo.NewsDetail.judgeSubscription'), { isFollowed: true });
    expect(p.heard).toEqual([['update:themeFollowStatus', { isFollowed: true }]]);
  });

  // The trace is written before the record and its themes are looked at, so these early exits
  // still leave it in the log.
  it.each([
    ['before the first record', undefined],
    ['for a record without themes', {}],
    ['for an empty theme list', { related_themes: [] }],
  ])('sends nothing %s, but still traces', (_, kept) => {
    const p = page();
    refreshFollowState(p.bridge, p.bus, kept);
    expect(p.host.sent).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(DATA_CHANGE_TRACE);
  });

  it('only logs a failed or malformed follow answer', () => {
    const p = page();
    refreshFollowState(p.bridge, p.bus, { related_themes: [{ id: 1 }] });
    p.host.fail(p.host.last('Brelo.NewsDetail.judgeSubscription'));
    refreshFollowState(p.bridge, p.bus, { related_themes: [{ id: 1 }] });
    // A bare `true` is not an object, so it is warned about instead of being handed to subscribers
    // that expect `isFollowed`.
    p.host.succeed(p.host.last('Brelo.NewsDetail.judgeSubscription'), true);
    expect(p.heard).toEqual([]);
  });

  it('skips theme entries that are not objects', () => {
    const p = page();
    // The cast is needed because the type does not allow null. Such entries are filtered out
    // before the sorting, which leaves 7 as the first theme.
    const themes = [null, { id: 7 }] as unknown as BootRecord['related_themes'];
    expect(() => refreshFollowState(p.bridge, p.bus, { related_themes: themes })).not.toThrow();
    expect(p.argsOf('Brelo.NewsDetail.judgeSubscription')).toEqual({ alter: 0, commitId: 7 });
  });
});

describe('connection query', () => {
  it('writes the answer to the console and nothing else', () => {
    const p = page();
    queryConnection(p.bridge);
    expect(p.names()).toEqual(['Brelo.Connection.getType']);
    // Answers with the full envelope, because the query logs the whole answer, `message` included,
    // and not just its data.
    p.host.answer(p.host.sent[0]!.callbackId, { message: 'success', results: { data: 'wifi' } });
    expect(console.log).toHaveBeenCalledWith({ message: 'success', results: { data: 'wifi' } });
    expect(p.heard).toEqual([]);
  });
});

describe('per-screen entry points', () => {
  /** The page with one screen's table installed, answering theme and record at once. */
  function screenPage(table: typeof newsArticleEntryPoints) {
    const p = page();
    installEntryPoints(p.host.win, table(p.ctx));
    p.host.setAnswer('Brelo.NewsDetail.loadTheme', success({ theme: 'day' }));
    // The theme with id 3 gives the follow refresh something to ask about.
    p.host.setAnswer('Brelo.NewsDetail.loadData', success(record({ related_themes: [{ id: 3 }] })));
    return p;
  }

  it('news: boot A on prepare, then the data change asks about the kept record', async () => {
    const p = screenPage(newsArticleEntryPoints);
    // Before a prepare the keeper holds no record, so this notice sends nothing to the host.
    p.host.enter('__BreloNotifyDataChange');
    expect(p.host.sent).toEqual([]);
    p.host.enter('__BreloAppOnPrepare');
    // Lets the preset theme and record answers through, so the keeper holds the record before the
    // next data change.
    await p.host.flush();
    expect(p.names().slice(0, 3)).toEqual([
      'Brelo.Load.loadTextFont',
      'Brelo.NewsDetail.loadTheme',
      'Brelo.NewsDetail.loadData',
    ]);
    p.host.enter('__BreloNotifyDataChange');
    expect(p.argsOf('Brelo.NewsDetail.judgeSubscription')).toEqual({ alter: 0, commitId: 3 });
    p.host.enter('__BreloNotifyUIChange');
    expect(p.heard.at(-1)).toEqual(['hidePopover', undefined]);
  });

  it('member: boot A on prepare; the data change only traces, even after a record', async () => {
    const p = screenPage(memberArticleEntryPoints);
    p.host.enter('__BreloAppOnPrepare');
    await p.host.flush();
    // The record shown has a theme that could be asked about, so an unchanged count proves that
    // the member table sends no follow request.
    const sent = p.host.sent.length;
    p.host.enter('__BreloNotifyDataChange');
    expect(p.host.sent).toHaveLength(sent);
    expect(console.log).toHaveBeenCalledWith(DATA_CHANGE_TRACE);
    p.host.enter('__BreloNotifyUIChange');
    expect(p.heard.at(-1)).toEqual(['hidePopover', undefined]);
  });

  it('live: boot B on prepare, follow refresh from the kept record, no popover to close', async () => {
    const p = screenPage(liveNewsEntryPoints);
    p.host.enter('__BreloAppOnPrepare');
    // The first call tells the boots apart: boot B starts with the theme, boot A with the text
    // size.
    expect(p.names()[0]).toBe('Brelo.NewsDetail.loadTheme');
    await p.host.flush();
    p.host.enter('__BreloNotifyDataChange');
    expect(p.argsOf('Brelo.NewsDetail.judgeSubscription')).toEqual({ alter: 0, commitId: 3 });
    p.host.enter('__BreloNotifyUIChange');
    expect(p.heard.map(([name]) => name)).not.toContain('hidePopover');
  });

  it('encyclopedia: boot B on prepare; data and interface changes do nothing', async () => {
    const p = screenPage(baikeEntryPoints);
    p.host.enter('__BreloAppOnPrepare');
    await p.host.flush();
    const sent = p.host.sent.length;
    p.host.enter('__BreloNotifyDataChange');
    p.host.enter('__BreloNotifyUIChange');
    expect(p.host.sent).toHaveLength(sent);
    // This table has no data-change entry at all, so even the trace is absent, unlike on the
    // member screen.
    expect(console.log).not.toHaveBeenCalledWith(DATA_CHANGE_TRACE);
    expect(p.heard.map(([name]) => name)).not.toContain('hidePopover');
  });

  it.each([
    ['news', newsArticleEntryPoints],
    ['member', memberArticleEntryPoints],
    ['live', liveNewsEntryPoints],
    ['encyclopedia', baikeEntryPoints],
  ])('%s: style change refreshes, connection type queries', (_, table) => {
    // No prepare is entered here: neither entry point needs a record to do its work.
    const p = screenPage(table);
    p.host.enter('__BreloNotifyStyleChange');
    p.host.enter('__BreloConnectionType');
    expect(p.names()).toEqual([
      'Brelo.Load.loadTextFont',
      'Brelo.NewsDetail.loadTheme',
      'Brelo.NewsDetail.dismissPlatform',
      'Brelo.Connection.getType',
    ]);
  });
});
