/*
 * Checks how buildRows folds a flat protocol log into rows, and how filterRows and registryHealth
 * read those rows. The records come from small helpers that share one running counter, so a record
 * made later also has a later time. The order in which records are made therefore sets the
 * expected latencies and ages, while their order in the array sets how they are paired.
 */
import type { LogKind, LogRecord } from './host.ts';
import { buildRows, type CallRow, filterRows, registryHealth } from './log-model.ts';

/**
 * Not reset between tests, and it already grows while the case tables are built, so expectations
 * compare records with each other instead of using fixed numbers.
 */
let seq = 0;
function entry(kind: LogKind, name: string, detail: unknown, extra: Partial<LogRecord> = {}): LogRecord {
  seq += 1;
  // Neighbours lie 10 ms apart: seq 3 has ms 30 and seq 5 has ms 50. The spread comes last so that
  // extra can replace the default load of 1.
  return { seq, at: '', ms: seq * 10, kind, name, detail, load: 1, ...extra };
}
const call = (name: string, id: string, load = 1) =>
  entry('call', name, { callbackId: id }, { callbackId: id, load });
/**
 * The id is on the record as well as in its detail: buildRows pairs by the record's load and
 * callbackId, while the status is decoded from detail.answer.
 */
const answer = (id: string, answered: unknown, name = '__BreloAppCallback', load = 1) =>
  entry('answer', name, { callbackId: id, answer: answered }, { callbackId: id, load });

describe('pairing answers with calls', () => {
  it.each([
    ['no answer', [], 'pending'],
    ['a success', [answer('1', { message: 'success', results: {} })], 'answered'],
    ['a success as text', [answer('1', '{"message":"ok","results":{}}')], 'answered'],
    ['a failure', [answer('1', { message: 'fail', results: {} })], 'failed'],
    ['a cancel', [answer('1', '{"message":"cancel"}')], 'failed'],
    ['text that is not JSON', [answer('1', '{"message": ')], 'malformed'],
    ['no message', [answer('1', { results: {} })], 'malformed'],
    [
      'two final answers',
      [answer('1', { message: 'success' }), answer('1', { message: 'success' })],
      'answered twice',
    ],
    [
      'repeated answers that keep the handler',
      [
        answer('1', { message: 'success' }, '__BreloAppCallbackWithoutDelete'),
        answer('1', { message: 'success' }),
      ],
      'answered',
    ],
  ])('%s: %s', (_case, answers, status) => {
    const rows = buildRows([call('Brelo.Load.loadImage', '1'), ...answers]);
    expect(rows).toHaveLength(1);
    expect((rows[0] as CallRow).status).toBe(status);
    expect((rows[0] as CallRow).answers).toHaveLength(answers.length);
  });

  it('keeps loads apart, measures latency and flags answers no call of the page carries', () => {
    const first = call('Brelo.Load.loadImage', '1', 1);
    const second = call('Brelo.NewsDetail.loadData', '1', 2);
    const late = answer('1', { message: 'success' }, '__BreloAppCallback', 2);
    const stray = answer('9', { message: 'success' }, '__BreloAppCallback', 2);
    const rows = buildRows([first, second, late, stray]);
    // Ids count only within a load: the answer to id 1 in load 2 leaves the call with id 1 in load
    // 1 pending. Id 9 has no call, so its answer becomes a row of its own.
    expect(rows.map((r) => (r.type === 'call' ? r.status : r.status))).toEqual([
      'pending',
      'answered',
      'unknown id',
    ]);
    expect((rows[1] as CallRow).latency).toBe(late.ms - second.ms);
  });
});

describe('filters', () => {
  const records = [
    entry('reload', 'frame 1', 'loading'),
    call('Brelo.Load.loadImage', '1'),
    answer('1', { message: 'fail', results: { data: 'LoadFail' } }),
    call('Brelo.NewsDetail.loadData', '2'),
    entry('entry', 'toggleTheme', [{ data: { theme: 'night' } }]),
  ];
  const rows = buildRows(records);
  const names = (filter: Parameters<typeof filterRows>[1]) =>
    filterRows(rows, filter).map((r) => (r.type === 'call' ? r.call.name : r.record.name));

  it.each([
    [{ method: 'Brelo.Load.loadImage', status: '', text: '' }, ['frame 1', 'Brelo.Load.loadImage']],
    [{ method: '', status: 'pending', text: '' }, ['frame 1', 'Brelo.NewsDetail.loadData']],
    // Text in an answer finds its call; the reload marker always stays.
    [{ method: '', status: '', text: 'loadfail' }, ['frame 1', 'Brelo.Load.loadImage']],
    [{ method: '', status: '', text: 'NIGHT' }, ['frame 1', 'toggleTheme']],
  ] as const)('%j', (filter, expected) => {
    expect(names(filter)).toEqual(expected);
  });
});

describe('registry health', () => {
  it('lists waiting calls with their age and warns of stray answers and handlers held too long', () => {
    const records = [
      call('Brelo.Load.loadImage', '1'),
      call('Brelo.NewsDetail.loadData', '2'),
      answer('2', { message: 'success' }, '__BreloAppCallbackWithoutDelete'),
      call('Brelo.Load.loadTextFont', '3'),
      answer('3', { message: 'success' }),
      answer('3', { message: 'success' }),
      answer('7', { message: 'success' }),
      call('Brelo.Load.loadImage', '4'),
      answer('4', 'not json'),
    ];
    const last = records[records.length - 1]!;
    // With nine records 10 ms apart, the first call is 80 + 100 = 180 ms old here and the eighth
    // record 110 ms. Id 3 is absent from the registered list, so it draws no "still held" warning;
    // id 4 still waits because its answer cannot be decoded.
    const health = registryHealth(buildRows(records), 1, last.ms + 100, ['1', '2', '4']);
    expect(health.waiting.map((w) => [w.row.call.callbackId, w.age])).toEqual([
      ['1', last.ms + 100 - records[0]!.ms],
      ['4', last.ms + 100 - records[7]!.ms],
    ]);
    // Stray answers are collected in a pass before the calls are checked, so id 7 comes first
    // although it was logged after 2 and 3.
    expect(health.warnings).toEqual([
      'answer for unknown id "7" through __BreloAppCallback: no call of this page has it',
      'handler of "2" (Brelo.NewsDetail.loadData) is still held after its answer through __BreloAppCallbackWithoutDelete',
      'answer for removed id "3" (Brelo.Load.loadTextFont): the call had been answered already',
    ]);
  });
});

describe('service requests', () => {
  it('pairs each response with the oldest open request for its address and fails error statuses', () => {
    const url = '/__fake/market/market/real?prod_code=AAPL.O';
    const records = [
      entry('http', url, { method: 'GET', headers: {} }),
      entry('http', url, { method: 'GET', headers: {} }),
      entry('http', '/__fake/content/header?uri=x', { method: 'GET', headers: {} }),
      entry('http', url, { status: 200, body: {} }),
      entry('http', '/__fake/content/header?uri=x', { error: 'Failed to fetch' }),
      entry('http', url, { status: 503, body: {} }),
    ];
    const rows = buildRows(records) as CallRow[];
    // Rows keep the order of the requests, not of the responses. The error closes only the request
    // with its own address and, having no numeric status, counts as failed.
    expect(rows.map((r) => [r.call.seq, r.status, r.answers.map((a) => a.seq)])).toEqual([
      [records[0]!.seq, 'answered', [records[3]!.seq]],
      [records[1]!.seq, 'failed', [records[5]!.seq]],
      [records[2]!.seq, 'failed', [records[4]!.seq]],
    ]);
    // Requests are not bridge calls: the registry does not wait for them.
    expect(registryHealth(rows, 1, 1000, undefined).waiting).toEqual([]);
  });
});
