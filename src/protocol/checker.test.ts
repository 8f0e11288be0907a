import { buildProtocol } from '../../scripts/protocol/protocol';
import { checkProtocolOf, createAnswerChecker } from './checker';

const protocol = checkProtocolOf(buildProtocol());

function checker(premium = false) {
  const warnings: string[] = [];
  const check = createAnswerChecker(protocol, premium, (text) => warnings.push(text));
  return { check, warnings };
}

describe('answer checker', () => {
  it.each([
    [
      'Brelo.Load.loadImage',
      { image: 'a.png' },
      { message: 'success', results: { data: 7 } },
      'answer to "Brelo.Load.loadImage" (id 1): results.data must be a text, got the number 7',
    ],
    [
      'Brelo.NewsDetail.loadTheme',
      {},
      '{"message":"success","results":{"data":{"theme":1}}}',
      'answer to "Brelo.NewsDetail.loadTheme" (id 1): results.data.theme must be a text, got the number 1',
    ],
    [
      'Brelo.NewsDetail.dismissPlatform',
      {},
      { message: 'success', results: { data: ['WX', 'QQ'] } },
      'answer to "Brelo.NewsDetail.dismissPlatform" (id 1): results.data[1] must be one of "WX_CIRCLE", "WX", "SINA", got the text "QQ"',
    ],
    [
      'Brelo.NewsDetail.loadData',
      {},
      { message: 'ok', results: {} },
      'answer to "Brelo.NewsDetail.loadData" (id 1): message must be "success" or "fail", got the text "ok"',
    ],
    [
      'Brelo.NewsDetail.loadData',
      {},
      { message: 'success' },
      'answer to "Brelo.NewsDetail.loadData" (id 1): results is missing',
    ],
    [
      'Brelo.Dialogs.confirm',
      { message: 'm' },
      5,
      'answer to "Brelo.Dialogs.confirm" (id 1): the answer must be an object with message "ok" or "cancel", got the number 5',
    ],
    [
      'Brelo.Load.loadImage',
      { image: 'a.png' },
      '{"message":',
      'answer to "Brelo.Load.loadImage" (id 1): the answer text is not JSON',
    ],
  ])('warns about an answer to %s: %j', (method, args, answer, text) => {
    const { check, warnings } = checker();
    check.sent(method, { ...args, callbackId: '1' });
    check.answered('__BreloAppCallback', 1, answer);
    expect(warnings).toEqual([`protocol: ${text}`]);
    expect(check.summary().warnings[0]).toMatchObject({ kind: 'answer', name: method, callbackId: '1' });
  });

  it('passes good answers, any answer of a plain call, and names the member at fault', () => {
    const { check, warnings } = checker();
    check.sent('Brelo.NewsDetail.loadTheme', { callbackId: '1' });
    check.sent('Brelo.Connection.getType', { callbackId: '2' });
    check.sent('Brelo.Load.loadImage', { image: 'a.png', callbackId: '3' });
    check.answered('__BreloAppCallback', '1', { message: 'success', results: { data: { theme: 'night' } } });
    check.answered('__BreloAppCallback', '2', '{"type":"wifi"}');
    check.answered('__BreloAppCallbackWithoutDelete', '3', { message: 'fail', results: { data: 'NotLoad' } });
    expect(warnings).toEqual([]);
    check.answered('__BreloAppCallback', '3', { message: 'success', results: { data: null } });
    expect(check.summary()).toMatchObject({
      answers: 4,
      calls: 3,
      faults: 1,
      warnings: [{ member: 'results.data' }],
    });
  });

  it('warns about an answer for an id the page never sent', () => {
    const { check, warnings } = checker();
    check.answered('__BreloAppCallback', 'x', { message: 'success', results: {} });
    expect(warnings).toEqual([
      'protocol: answer to id x: __BreloAppCallback was given an id no call of this page has',
    ]);
  });

  it.each([
    [
      false,
      'changeFont',
      [{ data: 7 }],
      'call of changeFont: arg.data must be one of 0, 1, 2, 3, 4, "0", "1", "2", "3", "4", got the number 7',
    ],
    [false, 'changeFont', [], 'call of changeFont: arg is missing'],
    [false, 'toggleTheme', [{ theme: 'night' }], 'call of toggleTheme: arg.data is missing'],
    [
      false,
      'setPlatform',
      [{ data: 'WX' }],
      'call of setPlatform: arg.data must be a list, got the text "WX"',
    ],
    [
      false,
      'judgeSubscription',
      [{ isFollowed: 'yes' }],
      'call of judgeSubscription: arg.isFollowed must be true or false, got the text "yes"',
    ],
    [
      true,
      '__BreloNotifyStyleChange',
      [3],
      'call of __BreloNotifyStyleChange: theme must be a text, got the number 3',
    ],
  ])('warns about an entry-point call (premium: %s) of %s with %j', (premium, name, args, text) => {
    const { check, warnings } = checker(premium);
    check.entered(name, args);
    expect(warnings).toEqual([`protocol: ${text}`]);
  });

  it('takes good entry-point calls and entry points without arguments whatever they are given', () => {
    const { check, warnings } = checker();
    check.entered('changeFont', [{ data: '4' }]);
    check.entered('toggleTheme', [{ data: { theme: 'night' } }]);
    check.entered('__BreloNotifyStyleChange', ['night']);
    check.entered('__BreloAppOnPrepare', []);
    check.entered('somethingElse', [1]);
    expect(warnings).toEqual([]);
    expect(check.summary().entryCalls).toBe(5);
  });

  it('keeps the first 200 warnings and counts them all', () => {
    const { check } = checker();
    for (let i = 1; i <= 250; i++) check.answered('__BreloAppCallback', i, {});
    expect(check.summary().faults).toBe(250);
    expect(check.summary().warnings).toHaveLength(200);
  });
});
