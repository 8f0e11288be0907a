/*
 * Replays short hand-written exchanges through `checkExchange` and compares the exact fault lines,
 * so a change in the wording of a fault shows here too. The protocol is built in memory once and
 * shared by both cases, which only read it.
 */
import { checkProtocolOf } from '../../src/protocol/checker';
import { checkExchange } from './check-exchange';
import { buildProtocol } from './protocol';

const protocol = checkProtocolOf(buildProtocol());

it('replays a recorded exchange and names each fault', () => {
  const { summary, lines } = checkExchange(
    [
      { kind: 'call', name: 'Brelo.NewsDetail.loadTheme', detail: { callbackId: '1' } },
      { kind: 'call', name: 'Brelo.Load.loadImage', detail: { image: 'a.png', callbackId: '2' } },
      {
        kind: 'answer',
        name: '__BreloAppCallback',
        detail: { callbackId: '1', answer: '{"message":"success","results":{"data":{"theme":"night"}}}' },
      },
      {
        kind: 'answer',
        name: '__BreloAppCallback',
        detail: { callbackId: '2', answer: { message: 'success', results: { data: 7 } } },
      },
      { kind: 'entry', name: 'changeFont', detail: [{ data: 2 }] },
      { kind: 'entry', name: 'toggleTheme', detail: [{ data: 'night' }] },
      { kind: 'http', name: 'GET /x', detail: {} },
    ],
    protocol,
  );
  // Answers may arrive as JSON text (id 1) or as an object (id 2), and both forms are checked.
  // Only 7 is a fault there, because the picture's `data` is a text.
  expect(lines).toEqual([
    'protocol: answer to "Brelo.Load.loadImage" (id 2): results.data must be a text, got the number 7',
    'protocol: call of toggleTheme: arg.data must be an object, got the text "night"',
  ]);
  // Six of the seven records are counted; the `http` one is skipped.
  expect(summary).toMatchObject({ calls: 2, answers: 2, entryCalls: 2, faults: 2 });
});

it('reads entry points with the premium screen’s shapes when the exchange is a premium one', () => {
  const { lines } = checkExchange(
    [
      { kind: 'call', name: 'Brelo.PaidMedia.init', detail: { callbackId: '1' } },
      { kind: 'entry', name: '__BreloNotifyStyleChange', detail: ['night'] },
      { kind: 'entry', name: '__BreloNotifyStyleChange', detail: [] },
    ],
    protocol,
  );
  // Premium shapes take the theme directly, so 'night' passes and the empty argument list lacks
  // it.
  expect(lines).toEqual(['protocol: call of __BreloNotifyStyleChange: theme is missing']);
});
