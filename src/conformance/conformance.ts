// The conformance run: the calls without side effects go to the host and each answer is held against the
// protocol; the entry points the host calls are checked as it calls them; the page's own entry points
// are given the odd inputs the screens must survive; methods with effects wait for a tester's button.
import type { ArgsOf, MethodName } from '../bridge/catalogue/methods';
import type { NewsBridge } from '../bridge/news-build';
import { answerFault, type CheckProtocol, entryFault } from '../protocol/checker';
import { ENTRY_POINTS } from '../protocol/entry-points';

/**
 * A line may move more than once: an effect call starts as 'manual' and, once pressed, becomes
 * 'pending' if an answer is expected or 'pass' if none is; the answer then settles it as 'pass' or
 * 'fail'.
 */
export type Status = 'pass' | 'fail' | 'pending' | 'manual';
export type Group = 'host' | 'read' | 'page' | 'effect';

export interface Line {
  group: Group;
  name: string;
  status: Status;
  detail: string;
}

export interface ConformanceResult {
  /** True once no automatic line is pending: the host answered everything it was asked. */
  done: boolean;
  /**
   * Counts lines of all groups, so an effect call that was pressed and answered adds to the
   * totals; 'manual' lines are in none of the three counts.
   */
  passed: number;
  failed: number;
  /**
   * Leaves out effect calls, so a pressed button still waiting for its answer does not hold back
   * `done`.
   */
  pending: number;
  lines: Line[];
}

type Call<M extends MethodName = MethodName> = { method: M; args: ArgsOf<M> };
/**
 * The parameter M ties the arguments to the method at each use; the cast then widens the pair so
 * that calls of different methods fit in one list.
 */
const call = <M extends MethodName>(method: M, args: ArgsOf<M>): Call => ({ method, args }) as Call;

/** Calls that only read. The record, the banner and the follow state are asked, never changed. */
export function readCalls(picture: string, themeId: string | number): Call[] {
  // Name a method only once here: its line is keyed by group and method, so a second call of the
  // same method would overwrite the first one's line.
  return [
    call('Brelo.NewsDetail.loadTheme', undefined),
    call('Brelo.NewsDetail.dismissPlatform', {}),
    call('Brelo.Connection.getType', undefined),
    call('Brelo.Device.getProperties', undefined),
    call('Brelo.Load.loadImage', { image: picture, isForced: false }),
    call('Brelo.NewsDetail.loadData', undefined),
    call('Brelo.NewsDetail.loadExtra', { type: 'banner' }),
    call('Brelo.NewsDetail.articleLike', { alter: 0 }),
    call('Brelo.NewsDetail.judgeSubscription', { alter: 0, commitId: themeId }),
    call('Brelo.PaidMedia.init', undefined),
  ];
}

/** Methods with effects: each waits for a tester to press its button. */
export function effectCalls(picture: string): Call[] {
  const url = 'https://www.example.com/';
  return [
    call('Brelo.Share.webShareTo', {
      image: picture,
      url,
      title: 'Conformance',
      content: 'Share test',
      platform: 'WX',
      is_vip: false,
    }),
    call('Brelo.WebView.open', { url }),
    call('Brelo.NewsDetail.letsPay', { uri: url }),
    call('Brelo.PaidMedia.paySubscription', undefined),
    call('Brelo.NewsDetail.audioDownload', { src: 'https://www.example.com/a.mp3' }),
    call('Brelo.Load.loadDownload', { src: 'https://www.example.com/a.mp3', title: 'Conformance' }),
    call('Brelo.Show.showImage', { imageArr: [picture], index: 0, title: 'Conformance' }),
    call('Brelo.Dialogs.confirm', { message: 'Conformance: press OK' }),
  ];
}

/** Odd inputs every page must take without throwing back into the host. */
const ODD_INPUTS: Array<[string, unknown[]]> = [
  ['__BreloAppCallback', ['0', { message: 'success', results: {} }]],
  ['__BreloAppCallback', [999999999, '{"message":"success"}']],
  ['__BreloAppCallback', ['-1', 'not json']],
  ['__BreloAppCallback', [{}, null]],
  ['__BreloAppCallback', []],
  ['__BreloAppCallbackWithoutDelete', ['abc', 7]],
  ['changeFont', [undefined]],
  ['changeFont', [{ data: 'large' }]],
  ['toggleTheme', ['night']],
  ['setPlatform', [{ data: 'WX' }]],
  ['judgeSubscription', [null]],
  ['downloadStatus', [{}]],
  ['toggleBaikeTopbar', []],
  ['videoPlayEnd', [1]],
  ['__BreloNotifyStyleChange', [{ theme: 7 }]],
  ['__BreloNotifyDataChange', ['x']],
  ['__BreloNotifyUIChange', [null]],
  ['__BreloConnectionType', [[]]],
];

/**
 * Turns a value from the host into text for a detail. JSON.stringify gives undefined for undefined
 * or a function, so String takes over and the callers can slice the result.
 */
const text = (value: unknown) => {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    // Reached for what JSON cannot write, such as a cyclic object or a BigInt.
    return String(value);
  }
};

export interface Conformance {
  /** Sends the read calls again and gives the page's entry points their odd inputs. */
  run(): void;
  /** Sends the effect method of a button. */
  press(method: string): void;
  result(): ConformanceResult;
}

export interface ConformanceOptions {
  win: Window;
  bridge: NewsBridge;
  protocol: CheckProtocol;
  /**
   * A function rather than a value, so that each run and each press takes the picture chosen at
   * that moment.
   */
  picture: () => string;
  themeId?: string | number;
  /**
   * Called synchronously after each line that changes, also in the middle of a run, with a fresh
   * snapshot.
   */
  onChange?: (result: ConformanceResult) => void;
  /** Shows the picture the host gave for the named one. */
  onPicture?: (source: string) => void;
}

export function createConformance(options: ConformanceOptions): Conformance {
  const { win, bridge, protocol } = options;
  const host = win as unknown as Record<string, unknown>;
  // Keyed by group and name (odd inputs by their index). Setting a key again replaces the line but
  // keeps its place, so the order shown stays stable over repeated runs.
  const lines = new Map<string, Line>();
  /** Which line waits for the answer to which callback id. */
  const waiting = new Map<string, { key: string; method: string }>();
  // True while the page calls its own entry points, so that the wrappers below do not judge the
  // odd inputs as calls from the host.
  let exercising = false;
  // Set by the first run and never cleared: a changeFont call before that is no answer to the font
  // request.
  let fontAsked = false;

  const changed = () => options.onChange?.(result());
  const set = (key: string, line: Line) => {
    lines.set(key, line);
    changed();
  };

  function judgeAnswer(entry: string, id: unknown, answer: unknown): void {
    // Ids are compared as texts, so an answer to "12" is found whether the host passes the number
    // 12 or the string. An id nobody waits for is ignored.
    const wait = waiting.get(String(id));
    if (!wait) return;
    const method = protocol.methods[wait.method];
    const fault = method ? answerFault(method, answer) : 'the method is not in the protocol';
    const line = lines.get(wait.key);
    if (!line) return;
    set(wait.key, {
      ...line,
      status: fault ? 'fail' : 'pass',
      detail: fault ? `${fault} (answer ${text(answer).slice(0, 200)})` : `answered through ${entry}`,
    });
    if (wait.method === 'Brelo.Load.loadImage' && !fault) {
      // The answer may come as JSON text or as an object; it is parsed only once it has been
      // judged free of faults.
      const decoded = typeof answer === 'string' ? JSON.parse(answer) : answer;
      const source = decoded?.message === 'success' ? decoded?.results?.data : undefined;
      if (typeof source === 'string') options.onPicture?.(source);
    }
    // An answer through the other callback leaves the id waiting, so further answers under it are
    // judged too and the last verdict stands.
    if (entry === '__BreloAppCallback') waiting.delete(String(id));
  }

  // Every entry point the host may call is watched: its arguments are judged, then the page's own runs.
  for (const name of Object.keys(ENTRY_POINTS)) {
    // Taken once, when the conformance is created: the page's entry points must be installed
    // before that, since one installed later would replace this wrapper and its calls would go
    // unjudged.
    const own = host[name];
    host[name] = (...args: unknown[]) => {
      if (!exercising) {
        if (name === '__BreloAppCallback' || name === '__BreloAppCallbackWithoutDelete') {
          judgeAnswer(name, args[0], args[1]);
        } else {
          const fault = entryFault(name, args, false);
          // One line per entry point, so the latest call decides its status.
          set(`host:${name}`, {
            group: 'host',
            name,
            status: fault ? 'fail' : 'pass',
            detail: fault ? `${fault} (called with ${text(args).slice(0, 200)})` : 'called by the host',
          });
          if (name === 'changeFont' && fontAsked) {
            set('read:Brelo.Load.loadTextFont', {
              group: 'read',
              name: 'Brelo.Load.loadTextFont',
              status: fault ? 'fail' : 'pass',
              detail: fault
                ? `the host answered with changeFont: ${fault}`
                : 'the host answered with changeFont',
            });
          }
        }
      }
      // Runs after the verdict is stored, and an exception passes through to the caller;
      // exercise() relies on that to notice an entry point that throws.
      return typeof own === 'function' ? (own as (...a: unknown[]) => unknown)(...args) : undefined;
    };
  }

  function send(group: Group, c: Call): void {
    const key = `${group}:${c.method}`;
    const method = protocol.methods[c.method];
    const expectsAnswer = method?.expectsAnswer === true;
    // Read before the call, as the id the answer is expected to carry: with the index at 7, the
    // wait is stored under "7" and __BreloAppCallback(7, ...) finds it.
    const id = String(bridge.callbackIndex);
    // The wait and the pending line are both set before the call goes out. A host that answers
    // synchronously would otherwise find no wait, or have its verdict overwritten by 'pending'.
    if (expectsAnswer) waiting.set(id, { key, method: c.method });
    set(key, {
      group,
      name: c.method,
      status: expectsAnswer ? 'pending' : 'pass',
      detail: expectsAnswer ? `sent as id ${id}, waiting for the answer` : 'sent; the page reads no answer',
    });
    bridge.invokeWrap(c.method, c.args);
  }

  function transportLine(): void {
    const w = win as unknown as {
      webkit?: { messageHandlers?: { __BreloJsBridge?: unknown } };
      __BreloJsBridge?: { invoke?: unknown };
    };
    const ios = Boolean(w.webkit?.messageHandlers?.__BreloJsBridge);
    const other = typeof w.__BreloJsBridge?.invoke === 'function';
    // Either transport is enough; when both exist, the detail names the script message handler.
    set('host:transport', {
      group: 'host',
      name: 'transport',
      status: ios || other ? 'pass' : 'fail',
      detail: ios
        ? 'script message handler __BreloJsBridge'
        : other
          ? 'host object __BreloJsBridge with invoke'
          : 'no message handler __BreloJsBridge and no host object __BreloJsBridge',
    });
  }

  function exercise(): void {
    exercising = true;
    // Each input has its own try, so one that throws fails its own line and the rest still run.
    ODD_INPUTS.forEach(([name, args], i) => {
      const fn = host[name];
      let status: Status = 'pass';
      let detail = `took ${text(args).slice(0, 80)}`;
      try {
        if (typeof fn !== 'function') throw new Error('not installed');
        fn(...args);
      } catch (error) {
        status = 'fail';
        detail = `threw: ${String(error)}`;
      }
      // Keyed by index because names repeat: the first five inputs all go to __BreloAppCallback
      // and get page:0 to page:4.
      set(`page:${i}`, { group: 'page', name, status, detail });
    });
    // Judged by what it returns, unlike the inputs above, which need only not throw.
    const value = typeof host.getValue === 'function' ? (host.getValue as () => unknown)() : undefined;
    set('page:getValue', {
      group: 'page',
      name: 'getValue',
      status: typeof value === 'string' ? 'pass' : 'fail',
      detail: `returned ${text(value)}`,
    });
    exercising = false;
  }

  function run(): void {
    transportLine();
    exercise();
    // Set before the request, so that a changeFont call made during it already counts.
    fontAsked = true;
    set('read:Brelo.Load.loadTextFont', {
      group: 'read',
      name: 'Brelo.Load.loadTextFont',
      status: 'pending',
      detail: 'waiting for the host to call changeFont',
    });
    // Sent apart from the read calls because its answer comes as a changeFont call, not under a
    // callback id.
    bridge.invokeWrap('Brelo.Load.loadTextFont');
    for (const c of readCalls(options.picture(), options.themeId ?? 1)) send('read', c);
  }

  // Written straight to the map rather than through set(), so onChange is not called before the
  // caller has its Conformance object.
  for (const c of effectCalls(options.picture())) {
    lines.set(`effect:${c.method}`, {
      group: 'effect',
      name: c.method,
      status: 'manual',
      detail: 'press its button',
    });
  }

  // Works the totals out anew from the lines at each call and hands out copies, so a caller that
  // changes them does not touch the run.
  function result(): ConformanceResult {
    const all = [...lines.values()];
    const count = (s: Status) => all.filter((l) => l.status === s).length;
    const pending = all.filter((l) => l.status === 'pending' && l.group !== 'effect').length;
    // Before the first run nothing is pending, so the count alone would say done; the transport
    // line shows that a run has begun.
    return {
      done: lines.has('host:transport') && pending === 0,
      passed: count('pass'),
      failed: count('fail'),
      pending,
      lines: all.map((l) => ({ ...l })),
    };
  }

  return {
    run,
    press(methodName) {
      // The list is built again at each press to take the current picture; a name that is not an
      // effect method does nothing.
      const c = effectCalls(options.picture()).find((e) => e.method === methodName);
      if (c) send('effect', c);
    },
    result,
  };
}
