/*
 * Tests the path of a page view from a record's layout, through the ten-second timer, to the
 * commands given to the analytics function. A recording fake takes the place of that function on
 * the shared window, so the tests compare the command list in order. The client id travels from
 * the fake through the ready callback into local storage and back into the next create command.
 * Timer tests must switch to fake timers before they schedule anything, and the cleanup after each
 * test undoes the fake, the stored id and the timers.
 */
import { SETTINGS } from '../built-settings';
import { CLIENT_ID_KEY, PAGE_VIEW_DELAY_MS, pageViewFor, schedulePageView, sendPageView } from './page-view';

/**
 * A stand-in for the analytics command function: records every command and, like the real library, hands the
 * tracker to ready callbacks; a tracker created without a client id makes up a new one.
 */
function fakeAnalytics() {
  const commands: unknown[][] = [];
  let made = 0;
  let clientId: string | undefined;
  // A ready callback runs at once and is logged as the bare entry 'ready', which fixes its place
  // in the order and spares the tests from comparing function objects.
  const ga = (command: unknown, ...args: unknown[]) => {
    if (typeof command === 'function') {
      commands.push(['ready']);
      command({ get: (field: string) => (field === 'clientId' ? clientId : undefined) });
      return;
    }
    commands.push([command, ...args]);
    if (command === 'create') {
      // The fields follow the property, so they are the second argument after the command name.
      // For the cookie fallback this is the text 'auto', which carries no client id.
      const fields = args[1];
      const given =
        typeof fields === 'object' && fields ? (fields as { clientId?: string }).clientId : undefined;
      // The counter makes a lost id visible: a second tracker created without the stored id would
      // be 'made-2' instead of 'made-1'.
      clientId = given ?? `made-${++made}`;
    }
  };
  return { ga, commands };
}

type TestWindow = Window & { ga?: unknown };

function withAnalytics(): { win: TestWindow; commands: unknown[][] } {
  const { ga, commands } = fakeAnalytics();
  const win = window as TestWindow;
  win.ga = ga;
  return { win, commands };
}

// The tests share one window, so a leftover command function or client id would change the
// commands the next test sees.
afterEach(() => {
  delete (window as TestWindow).ga;
  window.localStorage.clear();
  vi.useRealTimers();
});

describe('pageViewFor', () => {
  it.each([
    ['ambro-layout', SETTINGS.analytics.ambro, '/kavo/article/ambro/12'],
    ['ruvo-layout', SETTINGS.analytics.ruvo, '/kavo/article/ruvo/12'],
    ['quelt-layout', SETTINGS.analytics.quelt, '/kavo/article/tmt/12'],
  ])('reports %s to its own property and path', (layout, property, path) => {
    expect(pageViewFor({ id: 12, title: 'T', layout })).toEqual({ property, path, title: 'T' });
  });

  // 'toString' is a name every plain object inherits, so a bare lookup in the layout table would
  // find something for it. The number 42 covers a layout that is not a text.
  it.each([['kavo-layout'], ['sorvi-layout'], ['tansk-layout'], [undefined], ['toString'], [42]])(
    'reports nothing for layout %j',
    (layout) => {
      expect(pageViewFor({ id: 1, title: 'T', layout })).toBeUndefined();
    },
  );
});

describe('sendPageView', () => {
  it('creates a cookieless tracker, switches off the three tasks, sets the title and sends the path', () => {
    const { win, commands } = withAnalytics();
    sendPageView(win, 'UA-1', '/kavo/article/ruvo/5', 'Title');
    // Storage starts empty, so create carries no clientId. The order matters: the tasks and the
    // title have to be set before the send they are meant to affect.
    expect(commands).toEqual([
      ['create', 'UA-1', { storage: 'none' }],
      ['ready'],
      ['set', 'checkProtocolTask', null],
      ['set', 'checkStorageTask', null],
      ['set', 'historyImportTask', null],
      ['set', 'title', 'Title'],
      ['send', 'pageview', '/kavo/article/ruvo/5'],
    ]);
    expect(win.localStorage.getItem(CLIENT_ID_KEY)).toBe('made-1');
  });

  it('reuses the client id that the first page view kept', () => {
    const { win, commands } = withAnalytics();
    sendPageView(win, 'UA-1', '/a', 'A');
    sendPageView(win, 'UA-1', '/b', 'B');
    // Each call creates its own tracker, so the id can pass from the first to the second only
    // through local storage.
    const creates = commands.filter((c) => c[0] === 'create');
    expect(creates[1]).toEqual(['create', 'UA-1', { storage: 'none', clientId: 'made-1' }]);
    expect(win.localStorage.getItem(CLIENT_ID_KEY)).toBe('made-1');
  });

  it('falls back to cookies when the web view offers no local storage', () => {
    const { ga, commands } = fakeAnalytics();
    const noStorage = {
      ga,
      // A getter that throws imitates a web view where merely reading the property fails, before
      // any method of the storage is called.
      get localStorage(): Storage {
        throw new Error('storage is off');
      },
    } as unknown as Window;
    sendPageView(noStorage, 'UA-2', '/p', 'P');
    expect(commands[0]).toEqual(['create', 'UA-2', 'auto']);
    // With no storage there is nowhere to keep an id, so no ready callback is handed over.
    expect(commands).not.toContainEqual(['ready']);
    expect(commands.at(-1)).toEqual(['send', 'pageview', '/p']);
  });

  it('sends nothing and does not fail on a page without the command function', () => {
    expect(() => sendPageView(window, 'UA-1', '/p', 'P')).not.toThrow();
    expect(window.localStorage.getItem(CLIENT_ID_KEY)).toBeNull();
  });

  it('keeps a failing tracker library away from the page', () => {
    (window as TestWindow).ga = () => {
      throw new Error('broken');
    };
    // The error is expected here; the spy keeps it out of the test output and proves that the
    // failure was reported.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => sendPageView(window, 'UA-1', '/p', 'P')).not.toThrow();
    expect(error).toHaveBeenCalled();
  });
});

describe('schedulePageView', () => {
  const sends = (commands: unknown[][]) => commands.filter((c) => c[0] === 'send');

  it('sends one page view 10 s after the record, not before', () => {
    vi.useFakeTimers();
    const { win, commands } = withAnalytics();
    expect(schedulePageView(win, { id: 8, title: 'Eight', layout: 'quelt-layout' })).toBeTypeOf('function');
    vi.advanceTimersByTime(PAGE_VIEW_DELAY_MS - 1);
    // The whole list is empty, not just its sends: the tracker too is created only when the timer
    // fires.
    expect(commands).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sends(commands)).toEqual([['send', 'pageview', '/kavo/article/tmt/8']]);
    expect(commands).toContainEqual(['set', 'title', 'Eight']);
    vi.advanceTimersByTime(60_000);
    expect(sends(commands)).toHaveLength(1);
  });

  it('sends two page views for a record that arrives twice, each 10 s after its arrival', () => {
    vi.useFakeTimers();
    const { win, commands } = withAnalytics();
    const record = { id: 3, title: 'Three', layout: 'ambro-layout' };
    schedulePageView(win, record);
    // The arrivals are at 0 s and 4 s, so the views are due at 10 s and 14 s. The first check
    // stands at 4 + 6 = 10 s, the second at 14 s.
    vi.advanceTimersByTime(4_000);
    schedulePageView(win, record);
    vi.advanceTimersByTime(6_000);
    expect(sends(commands)).toHaveLength(1);
    vi.advanceTimersByTime(4_000);
    expect(sends(commands)).toHaveLength(2);
  });

  it('starts no timer for other layouts', () => {
    vi.useFakeTimers();
    const { win, commands } = withAnalytics();
    expect(schedulePageView(win, { id: 1, title: 'T', layout: 'kavo-layout' })).toBeUndefined();
    expect(schedulePageView(win, undefined)).toBeUndefined();
    vi.runAllTimers();
    expect(commands).toEqual([]);
  });

  it('sends nothing once stopped before its ten seconds are up', () => {
    vi.useFakeTimers();
    const { win, commands } = withAnalytics();
    const stop = schedulePageView(win, { id: 2, title: 'Two', layout: 'ruvo-layout' });
    vi.advanceTimersByTime(PAGE_VIEW_DELAY_MS - 1);
    // One millisecond is left when the timer is stopped. The call is optional because
    // schedulePageView may return undefined.
    stop?.();
    vi.runAllTimers();
    expect(commands).toEqual([]);
  });

  it('looks for the command function when the timer fires, so one that loads late still counts', () => {
    vi.useFakeTimers();
    schedulePageView(window, { id: 1, title: 'T', layout: 'ruvo-layout' });
    // The command function is installed only after scheduling. Reading it early, when the timer
    // starts, would make this test fail.
    const { commands } = withAnalytics();
    vi.advanceTimersByTime(PAGE_VIEW_DELAY_MS);
    expect(sends(commands)).toHaveLength(1);
  });

  it('fires without failing on a page that never gets the command function', () => {
    vi.useFakeTimers();
    schedulePageView(window, { id: 1, title: 'T', layout: 'ruvo-layout' });
    expect(() => vi.runAllTimers()).not.toThrow();
  });
});
