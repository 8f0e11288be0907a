/*
 * Drives the bridge core from both ends: the page side through the call styles of an installed
 * bridge, the host side through a scripted host, a bare channel stub or the window's answer entry
 * points. Tests that send calls start from a fresh window, so the counter begins at 1 and the
 * literal ids in the expectations follow from the order of calls within that test. Putting a call
 * in front of existing ones therefore shifts the later ids. Console spies stand in where a
 * warning, an info line or a logged error is the expected outcome.
 */
import { type FakeHost, fakeHost, success, type Transport } from '../../test/fake-host';
import { BRIDGE_ERRORS, defaultFailFunc, shadowClone } from './call-styles';
import type { HostWindow } from './host-window';
import { installNewsBridge, type NewsBridge } from './news-build';
import { installPremiumBridge } from './premium-build';
import { premiumBridgeOf } from './premium-global';

/** A bare page window: only what the bridge and the scripted host touch. */
function bareWindow(userAgent = 'Mozilla/5.0 (Linux; Android 12) KavoApp/7.1'): HostWindow {
  // The cast goes through `unknown` because the object holds nothing but `navigator`; entry points
  // appear on install, and a host channel only when a test adds one.
  return { navigator: { userAgent } } as unknown as HostWindow;
}

/**
 * All three parts share the one `win`, so a test can send through `bridge` and answer through
 * either `host` or the entry points on `win`. The host is attached before the bridge is installed.
 */
function page(transport: Transport = 'android'): { win: HostWindow; host: FakeHost; bridge: NewsBridge } {
  const win = bareWindow();
  const host = fakeHost(win, { transport, deliver: 'sync' });
  const bridge = installNewsBridge(win);
  return { win, host, bridge };
}

const noop = () => {};

describe('bridge set-up', () => {
  it('starts with counter 1, an empty registry, do-nothing entry points and the Constant table', () => {
    const win = bareWindow();
    const bridge = installNewsBridge(win);
    expect(win.Brelo).toBe(bridge);
    // The counter holds the next id to hand out, not the number of calls made: 1 before the first
    // call, 4 after three.
    expect(bridge.callbackIndex).toBe(1);
    expect(Object.keys(bridge.callBackFns).length).toBe(0);
    for (const name of [
      '__BreloAppOnPrepare',
      '__BreloNotifyDataChange',
      '__BreloNotifyStyleChange',
      '__BreloNotifyUIChange',
      '__BreloConnectionType',
    ] as const) {
      expect(win[name]?.('anything')).toBeUndefined();
    }
    expect(bridge.Constant).toEqual({
      MsgSuccess: 'success',
      MsgFail: 'fail',
      MsgOk: 'ok',
      MsgCancel: 'cancel',
      Results: 'results',
      Camera: {
        Direction: { Back: 0, Front: 1 },
        DestinationType: { DATA_URL: 0, FILE_URI: 1 },
        EncodingType: { JPEG: 0, PNG: 1 },
      },
    });
  });

  it('installs the connection-type entry point in the news build only', () => {
    const win = bareWindow();
    installPremiumBridge(win);
    // The bare window starts without this entry point, so its absence after the install shows that
    // the premium build did not add it.
    expect(win.__BreloConnectionType).toBeUndefined();
    expect(typeof win.__BreloAppCallback).toBe('function');
    expect(typeof win.__BreloAppOnPrepare).toBe('function');
  });

  // The three lookups run on one window in turn: nothing installed throws, a news bridge throws as
  // well, and a premium bridge installed over the news one is returned. Given a text, `toThrow`
  // looks for it as a part of the message.
  it('gives the premium screen the bridge its own script installed, and refuses any other', () => {
    const win = bareWindow();
    expect(() => premiumBridgeOf(win)).toThrow('brelo.js');
    installNewsBridge(win);
    expect(() => premiumBridgeOf(win)).toThrow('brelo.js');
    const premium = installPremiumBridge(win);
    expect(premiumBridgeOf(win)).toBe(premium);
  });

  // The agent is lower-cased and searched for `kavoapp` as one word: "KAVOAPP/7" becomes
  // "kavoapp/7" and matches, while "Kavo App" becomes "kavo app" and fails on the space.
  it.each([
    ['Mozilla/5.0 (iPhone) KAVOAPP/7', true],
    ['Mozilla/5.0 (Linux) kavoapp', true],
    ['Mozilla/5.0 (Linux) Kavo App', false],
    ['', false],
  ])('isKavoApp for %j is %s', (userAgent, expected) => {
    expect(installNewsBridge(bareWindow(userAgent)).isKavoApp).toBe(expected);
  });
});

describe('shadowClone', () => {
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'abc'],
    ['a number', 42],
    ['a boolean', true],
    ['a function', () => 1],
  ])('gives an empty object for %s', (_label, value) => {
    // A text is the telling case: spreading 'abc' would give the members 0, 1 and 2, so the empty
    // result shows that texts are not copied character by character.
    expect(shadowClone(value)).toEqual({});
  });

  it('copies own enumerable members in order, shares nested values and skips inherited ones', () => {
    const nested = { deep: 1 };
    const proto = { inherited: true };
    // One value covers the cases together: `inherited` sits on the prototype, `hidden` is own but
    // not enumerable, and `c` is own with the value undefined. Only `c` may appear in the copy,
    // since undefined members are dropped later, when the message becomes JSON text.
    const value = Object.assign(Object.create(proto), { b: 1, a: nested, c: undefined });
    Object.defineProperty(value, 'hidden', { value: 1, enumerable: false });
    const copy = shadowClone(value);
    expect(Object.keys(copy)).toEqual(['b', 'a', 'c']);
    // The copy is one level deep, so a change inside a nested value of the copy also reaches the
    // caller's object.
    expect(copy.a).toBe(nested);
    expect(copy).not.toBe(value);
    expect('inherited' in copy).toBe(false);
  });

  it('copies a list member by member and keeps a "__proto__" member as a plain member', () => {
    expect(shadowClone(['x', 'y'])).toEqual({ 0: 'x', 1: 'y' });
    // `JSON.parse` makes `__proto__` an ordinary own member, but copying it by plain assignment
    // would run the prototype setter: the key would vanish from the copy and its prototype would
    // change. The checks on the keys and on the prototype cover both effects.
    const copy = shadowClone(JSON.parse('{"__proto__":{"polluted":1},"a":2}'));
    expect(Object.keys(copy)).toEqual(['__proto__', 'a']);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('callback counter and registry', () => {
  it('numbers calls 1, 2, 3 across all three styles and registers one handler each', () => {
    const { host, bridge } = page();
    bridge.invokeWrap('Brelo.Test.plain');
    bridge.wrapSuccessFailFunc({ methodName: 'Brelo.Test.sf', onSuccess: noop });
    bridge.wrapOkCancelFunc({ methodName: 'Brelo.Test.oc', onOk: noop });
    // The three styles draw on one counter, and the id reaches the host as text, not as a number.
    expect(host.sent.map((c) => [c.methodName, c.callbackId])).toEqual([
      ['Brelo.Test.plain', '1'],
      ['Brelo.Test.sf', '2'],
      ['Brelo.Test.oc', '3'],
    ]);
    expect(bridge.callbackIndex).toBe(4);
    expect(Object.keys(bridge.callBackFns)).toEqual(['1', '2', '3']);
    // A plain table read by id; inherited names are not entries.
    expect(typeof bridge.callBackFns['2']).toBe('function');
    // `in` also looks along the prototype chain, so a registry written as a plain `{}` would fail
    // here.
    expect('toString' in bridge.callBackFns).toBe(false);
  });

  it('refuses a caller-supplied callbackId before sending, registering or counting', () => {
    const { host, bridge } = page();
    expect(() => bridge.invokeWrap('Brelo.Test.a', { callbackId: '9' })).toThrow(
      new Error('`callbackId` in args!! should not do this'),
    );
    expect(() =>
      bridge.wrapSuccessFailFunc({ methodName: 'Brelo.Test.a', onSuccess: noop, args: { callbackId: 1 } }),
    ).toThrow(BRIDGE_ERRORS.callbackIdInArgs);
    expect(host.sent).toEqual([]);
    expect(Object.keys(bridge.callBackFns).length).toBe(0);
    // The next accepted call still gets id 1, which proves that neither refusal used up a number.
    bridge.invokeWrap('Brelo.Test.b');
    expect(host.sent[0]?.callbackId).toBe('1');
  });

  it.each([
    ['nothing', undefined],
    ['a text', 'text'],
    ['a number', 3],
    ['null', null],
  ])('sends only callbackId when the arguments are %s', (_label, args) => {
    const { host, bridge } = page();
    bridge.invokeWrap('Brelo.Test.a', args);
    // The raw text is compared, so a text argument must not arrive as indexed members such as
    // "0":"t"; a value that is no object counts as no arguments.
    expect(host.sent[0]?.raw).toBe('{"callbackId":"1"}');
  });

  it("sends a copy: the caller's object is left unchanged; absent members are dropped, null kept", () => {
    const { host, bridge } = page();
    const args = { a: 1, gone: undefined, empty: null };
    bridge.invokeWrap('Brelo.Test.a', args);
    // The id must not be written into the caller's object: a second call with the same object
    // would then be refused for carrying `callbackId`.
    expect(args).toEqual({ a: 1, gone: undefined, empty: null });
    // Comparing raw text also fixes the member order: the caller's members come first and
    // `callbackId` last.
    expect(host.sent[0]?.raw).toBe('{"a":1,"empty":null,"callbackId":"1"}');
  });
});

describe('call style checks', () => {
  it.each([
    ['no methodName', () => ({ onSuccess: noop }), 'methodName is required'],
    ['an empty methodName', () => ({ methodName: '', onSuccess: noop }), 'methodName is required'],
    ['no onSuccess', () => ({ methodName: 'Brelo.Test.a' }), 'onSuccess is required'],
    [
      'an onSuccess that is no function',
      () => ({ methodName: 'Brelo.Test.a', onSuccess: 'x' }),
      'onSuccess is required',
    ],
  ])('success/fail with %s fails with its text and sends nothing', (_label, options, text) => {
    const { host, bridge } = page();
    // `as never` gets the incomplete options past the type checker, so that the run-time check is
    // what refuses them.
    expect(() => bridge.wrapSuccessFailFunc(options() as never)).toThrow(new Error(text));
    expect(host.sent).toEqual([]);
    // A counter still at 1 means the options are checked before an id is taken.
    expect(bridge.callbackIndex).toBe(1);
  });

  it.each([
    ['no methodName', () => ({ onOk: noop }), 'methodName is required'],
    ['no onOk', () => ({ methodName: 'Brelo.Test.a', onCancel: noop }), 'onOk is required'],
  ])('ok/cancel with %s fails with its text and sends nothing', (_label, options, text) => {
    const { host, bridge } = page();
    expect(() => bridge.wrapOkCancelFunc(options() as never)).toThrow(new Error(text));
    expect(host.sent).toEqual([]);
  });
});

describe('answers to the call styles', () => {
  it('success/fail routes results by message; any other message only warns', () => {
    const { host, bridge } = page();
    const warn = vi.spyOn(console, 'warn').mockImplementation(noop);
    const onSuccess = vi.fn();
    const onFail = vi.fn();
    // Registers the same two handlers under ids 1 to 4, one for each answer below. 'ok' belongs to
    // the other call style and so counts as unknown here, and a success without `results` still
    // calls `onSuccess`, with undefined.
    for (let i = 0; i < 4; i++) bridge.wrapSuccessFailFunc({ methodName: 'Brelo.Test.a', onSuccess, onFail });
    host.answer('1', { message: 'success', results: { data: 'yes' } });
    host.answer('2', { message: 'fail', results: { data: 'no' } });
    host.answer('3', { message: 'ok', results: {} });
    host.answer('4', { message: 'success' });
    expect(onSuccess.mock.calls).toEqual([[{ data: 'yes' }], [undefined]]);
    expect(onFail.mock.calls).toEqual([[{ data: 'no' }]]);
    // The trailing space belongs to the compared text, and the single argument shows that the
    // unknown message itself is not printed.
    expect(warn.mock.calls).toEqual([['unknown message type ']]);
  });

  it('a fail answer without onFail, or cancel without onCancel, writes the results as a warning', () => {
    const { host, bridge } = page();
    const warn = vi.spyOn(console, 'warn').mockImplementation(noop);
    bridge.wrapSuccessFailFunc({ methodName: 'Brelo.Test.a', onSuccess: noop });
    bridge.wrapOkCancelFunc({ methodName: 'Brelo.Test.b', onOk: noop });
    host.answer('1', { message: 'fail', results: { data: 'denied' } });
    host.answer('2', { message: 'cancel', results: 'closed' });
    // Each warning has the `results` value itself as its only argument, an object for the first
    // call and a text for the second, with no wording added.
    expect(warn.mock.calls).toEqual([[{ data: 'denied' }], ['closed']]);
    defaultFailFunc('direct');
    expect(warn).toHaveBeenLastCalledWith('direct');
  });

  it('ok/cancel runs its handlers with no argument; any other message only warns', () => {
    const { host, bridge } = page();
    const warn = vi.spyOn(console, 'warn').mockImplementation(noop);
    const onOk = vi.fn();
    const onCancel = vi.fn();
    for (let i = 0; i < 3; i++) bridge.wrapOkCancelFunc({ methodName: 'Brelo.Test.a', onOk, onCancel });
    host.answer('1', { message: 'ok', results: { text: 'typed' } });
    host.answer('2', { message: 'cancel', results: {} });
    host.answer('3', { message: 'success', results: {} });
    // `[[]]` means one call with no arguments: the `results` of the answer, here a typed text, are
    // dropped in this style. 'success' is unknown to it, just as 'ok' is to success/fail.
    expect(onOk.mock.calls).toEqual([[]]);
    expect(onCancel.mock.calls).toEqual([[]]);
    expect(warn.mock.calls).toEqual([['unknown message type ']]);
  });

  it('a plain handler receives the whole answer, the same from JSON text as from an object', () => {
    const { host, bridge } = page();
    const handler = vi.fn();
    bridge.invokeWrap('Brelo.Test.a', {}, handler);
    bridge.invokeWrap('Brelo.Test.a', {}, handler);
    // The message is one that neither of the other styles knows, which shows that the plain style
    // does not interpret it but leaves that to the handler.
    const answer = { message: 'whatever', results: { n: [1, 2] } };
    host.answer('1', answer);
    host.answer('2', answer, { asText: true });
    expect(handler.mock.calls).toEqual([[answer], [answer]]);
  });
});

describe('answer entry points', () => {
  it('keeps the handler through repeated answers until the final one removes it', () => {
    const { win, bridge } = page();
    const onSuccess = vi.fn();
    bridge.wrapSuccessFailFunc({ methodName: 'Brelo.Test.a', onSuccess });
    // Three answers through the keeping entry point leave the entry in place; the final one then
    // arrives with a numeric id and JSON text, and both forms still find the handler registered
    // under '1'.
    for (let i = 0; i < 3; i++) win.__BreloAppCallbackWithoutDelete?.('1', success(i));
    expect(Object.keys(bridge.callBackFns).includes('1')).toBe(true);
    win.__BreloAppCallback?.(1, JSON.stringify(success('last')));
    expect(onSuccess.mock.calls.map(([r]) => r.data)).toEqual([0, 1, 2, 'last']);
    expect(Object.keys(bridge.callBackFns).length).toBe(0);
  });

  it('matches a numeric id as text', () => {
    const { win, bridge } = page();
    const handler = vi.fn();
    // Seven calls are needed for id 7 to exist. The answer names it as a number while the registry
    // keys are texts, and the six other entries must stay.
    for (let i = 0; i < 7; i++) bridge.invokeWrap('Brelo.Test.a', {}, handler);
    win.__BreloAppCallback?.(7, '{"message":"x"}');
    expect(handler).toHaveBeenCalledOnce();
    expect(Object.keys(bridge.callBackFns).includes('7')).toBe(false);
    expect(Object.keys(bridge.callBackFns).length).toBe(6);
  });

  // Every row starts from the same state: id 1 answered and gone, id 2 waiting. The last row uses
  // the entry point that keeps entries, so unreadable text leaves '2' in place; the final entry
  // point would remove it, as the next test shows.
  it.each([
    ['__BreloAppCallback', 'an id never issued', '5', '{"message":"ok"}'],
    ['__BreloAppCallbackWithoutDelete', 'an id never issued', 5, { message: 'ok' }],
    ['__BreloAppCallback', 'an id already answered', '1', { message: 'ok' }],
    ['__BreloAppCallbackWithoutDelete', 'a text that is not JSON', '2', ''],
  ] as const)('%s with %s only warns and leaves the registry as it was', (entry, _label, id, answer) => {
    const { win, bridge } = page();
    const handler = vi.fn();
    bridge.invokeWrap('Brelo.Test.a', {}, handler);
    bridge.invokeWrap('Brelo.Test.b', {}, handler);
    win.__BreloAppCallback?.('1', { message: 'ok' });
    // Forgets the call made by the answer to id 1 during the set-up, so the check below counts
    // only what the entry point under test does.
    handler.mockClear();
    const warn = vi.spyOn(console, 'warn').mockImplementation(noop);
    expect(() => win[entry]?.(id, answer)).not.toThrow();
    expect(handler).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledOnce();
    expect(Object.keys(bridge.callBackFns)).toEqual(['2']);
  });

  it('ends a call whose final answer is not JSON, with a warning naming the callback', () => {
    const { win, bridge } = page();
    const handler = vi.fn();
    bridge.invokeWrap('Brelo.Test.a', {}, handler);
    const warn = vi.spyOn(console, 'warn').mockImplementation(noop);
    expect(() => win.__BreloAppCallback?.('1', '{message: ok')).not.toThrow();
    expect(handler).not.toHaveBeenCalled();
    expect(String(warn.mock.calls[0]?.[0])).toContain('"1" is not JSON');
    // The entry goes although its handler did not run: a final answer that cannot be parsed still
    // ends the call. A handler that throws is treated differently in the next test.
    expect(Object.keys(bridge.callBackFns)).toEqual([]);
  });

  it('logs a handler that throws, lets nothing escape and keeps its entry for a later answer', () => {
    const { win, bridge } = page();
    const error = vi.spyOn(console, 'error').mockImplementation(noop);
    // Only the first run throws; later runs return undefined, so the second answer can complete
    // normally.
    const handler = vi.fn().mockImplementationOnce(() => {
      throw new Error('boom');
    });
    bridge.invokeWrap('Brelo.Test.a', {}, handler);
    expect(() => win.__BreloAppCallback?.('1', { message: 'x' })).not.toThrow();
    expect(error).toHaveBeenCalledOnce();
    expect(String(error.mock.calls[0]?.[0])).toContain('"1"');
    // The entry survives because it is removed only once the handler has returned. Removing it
    // beforehand would turn the second answer into one for an unknown id.
    expect(Object.keys(bridge.callBackFns).includes('1')).toBe(true);
    win.__BreloAppCallback?.('1', { message: 'x' });
    expect(handler).toHaveBeenCalledTimes(2);
    expect(Object.keys(bridge.callBackFns).includes('1')).toBe(false);
  });
});

describe('calls that read no answer, asked again', () => {
  it('keep only the latest waiting entry per method; calls with a handler stay until answered', () => {
    const win = bareWindow();
    const bridge = installNewsBridge(win);
    // This host takes messages and sends no answers, so an entry can leave the registry only by
    // being replaced.
    win.__BreloJsBridge = { invoke: noop };
    const onTheme = vi.fn();
    // Three prepares of a warm page to a host that sets the text size through changeFont only.
    for (let i = 0; i < 3; i++) {
      bridge.Load.loadTextFont();
      bridge.NewsDetail.loadTheme(onTheme);
      bridge.Load.loadUrl([{ kind: 'show' }]);
    }
    // Nine calls take ids 1 to 9: `loadTextFont` gets 1, 4 and 7, `loadTheme` 2, 5 and 8,
    // `loadUrl` 3, 6 and 9. Without a handler only the latest of a method stays, so 7 and 9
    // remain, while all three `loadTheme` entries wait because each has a handler to run.
    expect(Object.keys(bridge.callBackFns)).toEqual(['2', '5', '7', '8', '9']);
    expect(bridge.callbackIndex).toBe(10);
  });

  it('take a late answer to a replaced call quietly, and a wrong id still with a warning', () => {
    const { win, host, bridge } = page();
    // Keeps the scripted host from answering by itself, so the first call is still waiting when
    // the second replaces it.
    host.setResponder(() => undefined);
    bridge.Load.loadTextFont();
    bridge.Load.loadTextFont();
    const info = vi.spyOn(console, 'info').mockImplementation(noop);
    const warn = vi.spyOn(console, 'warn').mockImplementation(noop);
    // Both entry points are given the replaced id in turn, so the bridge has to remember it even
    // after one late answer has come in.
    for (const entry of ['__BreloAppCallback', '__BreloAppCallbackWithoutDelete'] as const) {
      expect(() => win[entry]?.(1, { message: 'success' })).not.toThrow();
    }
    expect(info).toHaveBeenCalledTimes(2);
    expect(String(info.mock.calls[0]?.[0])).toContain('"1" was replaced');
    expect(warn).not.toHaveBeenCalled();
    win.__BreloAppCallback?.('2', { message: 'success' });
    // Id 2 was answered, not replaced, so its second answer is a real mismatch and must warn. The
    // two cases are told apart by more than a missing registry entry.
    win.__BreloAppCallback?.('2', { message: 'success' });
    expect(warn).toHaveBeenCalledOnce();
    expect(Object.keys(bridge.callBackFns)).toEqual([]);
  });

  it('keep the error texts: a refused call replaces nothing', () => {
    const { host, bridge } = page();
    host.setResponder(() => undefined);
    bridge.invokeWrap('Brelo.Load.loadTextFont');
    expect(() => bridge.invokeWrap('Brelo.Load.loadTextFont', { callbackId: '9' })).toThrow(
      new Error('`callbackId` in args!! should not do this'),
    );
    // The refusal has to come before the replacement; in the other order the waiting entry '1'
    // would be lost with no new call to take its place.
    expect(Object.keys(bridge.callBackFns)).toEqual(['1']);
  });
});

describe('transports', () => {
  it('posts the exact iOS message for the first call of a document', () => {
    const { host, bridge } = page('ios');
    bridge.Load.loadTextFont();
    // On iOS one text carries the whole message, with the arguments nested as an object rather
    // than as a text within the text.
    expect(host.sent[0]?.raw).toBe('{"methodName":"Brelo.Load.loadTextFont","args":{"callbackId":"1"}}');
  });

  it('hands the identifier and the argument text to invoke on the other transport', () => {
    const win = bareWindow();
    const invoke = vi.fn();
    win.__BreloJsBridge = { invoke };
    installNewsBridge(win).Load.loadTextFont();
    // Here the identifier and the arguments travel separately, and only the arguments are JSON
    // text.
    expect(invoke.mock.calls).toEqual([['Brelo.Load.loadTextFont', '{"callbackId":"1"}']]);
  });

  // Browsers expose named elements and frames as properties of the window, so a member called
  // `webkit` need not be the host's. A window even has a `postMessage` of its own, which means
  // that finding such a function does not prove a host channel.
  it.each([
    ['an element', () => ({ webkit: document.createElement('form') })],
    ['a window', () => ({ webkit: { messageHandlers: { __BreloJsBridge: window } } })],
    [
      'an element in the handler table',
      () => ({ webkit: { messageHandlers: document.createElement('iframe') } }),
    ],
    [
      'inherited',
      () => Object.create({ webkit: { messageHandlers: { __BreloJsBridge: { postMessage: vi.fn() } } } }),
    ],
  ])('passes over an iOS channel that is %s and takes the real one of the other transport', (_, impostor) => {
    const invoke = vi.fn();
    // `Object.assign` writes onto the impostor object itself, so in the 'inherited' case `webkit`
    // stays on the prototype while the Android channel becomes an own member.
    const win = Object.assign(impostor(), { navigator: { userAgent: '' }, __BreloJsBridge: { invoke } });
    installNewsBridge(win as HostWindow).Load.loadTextFont();
    expect(invoke.mock.calls).toEqual([['Brelo.Load.loadTextFont', '{"callbackId":"1"}']]);
  });

  // Both impostors carry a callable `invoke`, so the refusal must rest on what the object is, or
  // on where it was found, rather than on the function being there.
  it.each([
    [
      'an element',
      () => ({ __BreloJsBridge: Object.assign(document.createElement('div'), { invoke: vi.fn() }) }),
    ],
    ['inherited', () => Object.create({ __BreloJsBridge: { invoke: vi.fn() } })],
  ])('sends nothing through an Android channel that is %s', (_, impostor) => {
    const win = Object.assign(impostor(), { navigator: { userAgent: '' } });
    const warn = vi.spyOn(console, 'warn').mockImplementation(noop);
    installNewsBridge(win as HostWindow).Load.loadTextFont();
    expect(String(warn.mock.calls[0]?.[0])).toContain('no host channel');
  });

  it('chooses the transport anew on every call, and without one registers, numbers and warns', () => {
    const win = bareWindow();
    const bridge = installNewsBridge(win);
    const warn = vi.spyOn(console, 'warn').mockImplementation(noop);
    bridge.NewsDetail.loadTheme(noop);
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0]?.[0])).toContain('Brelo.NewsDetail.loadTheme');
    // The call is numbered and registered even though nothing could be sent, so id 1 is used up
    // and the next call gets 2.
    expect(Object.keys(bridge.callBackFns).includes('1')).toBe(true);

    const invoke = vi.fn();
    win.__BreloJsBridge = { invoke };
    bridge.Load.loadTextFont();
    const postMessage = vi.fn();
    // Both channels exist at this point and the iOS one is taken, which fixes their order of
    // preference.
    win.webkit = { messageHandlers: { __BreloJsBridge: { postMessage } } };
    bridge.Load.loadTextFont();
    delete win.webkit;
    bridge.Load.loadTextFont();

    // Ids 2 and 4 went to `invoke` and id 3 to `postMessage`: the route follows what the window
    // holds at the moment of each call, and one counter runs on across the changes.
    expect(invoke.mock.calls).toEqual([
      ['Brelo.Load.loadTextFont', '{"callbackId":"2"}'],
      ['Brelo.Load.loadTextFont', '{"callbackId":"4"}'],
    ]);
    expect(postMessage.mock.calls).toEqual([
      ['{"methodName":"Brelo.Load.loadTextFont","args":{"callbackId":"3"}}'],
    ]);
    expect(bridge.callbackIndex).toBe(5);
  });
});
