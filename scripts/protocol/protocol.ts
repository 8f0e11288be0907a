// Writes the host protocol as data: every method of both builds with its argument and answer shapes
// (JSON Schema 2020-12, read from the method table's types), the entry points of each screen, the
// envelope of both transports and the answer entry points.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
// First: the screen modules below read the page settings when they load.
import './page-globals.ts';
import { createBus } from '../../src/bridge/bus.ts';
import { METHOD_USE, type MethodName } from '../../src/bridge/catalogue/methods.ts';
import { sharedSetters } from '../../src/bridge/setters.ts';
import {
  baikeEntryPoints,
  liveNewsEntryPoints,
  memberArticleEntryPoints,
  newsArticleEntryPoints,
} from '../../src/newsnode/boot.ts';
import { premiumEntryPoints } from '../../src/paidnode/boot.ts';
import { ENTRY_POINTS, type EntryPointName, entryPointShape } from '../../src/protocol/entry-points.ts';
import type { JsonSchema } from '../../src/protocol/schema.ts';
import { readTable } from './types-to-schema.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const METHOD_TABLE = join(root, 'src/bridge/catalogue/methods.ts');

export type Style = 'success/fail' | 'plain' | 'ok/cancel';

export interface Outcome {
  /** The answer's `message`; absent for plain calls, whose handler takes any answer. */
  message?: string;
  /** What the page does with it. */
  meaning: string;
  answer: JsonSchema;
}

export interface ProtocolMethod {
  name: MethodName;
  namespace: string;
  style: Style;
  summary: string;
  builds: readonly string[];
  screens: readonly string[];
  /** Whether the page reads an answer; a plain call without a handler reads none. */
  expectsAnswer: boolean;
  /**
   * Whether the handler stays registered after the page is done with the call: only for calls whose answer
   * the page does not read, until the host answers them anyway or the page sends the same method again.
   */
  handlerStaysRegistered: boolean;
  args: JsonSchema;
  outcomes: Outcome[];
  example: { args: Record<string, unknown>; answers: unknown[] };
}

export interface ProtocolScreen {
  name: string;
  page: string;
  build: 'news' | 'premium';
  /** Entry points the screen installs, in the order the host may meet them. */
  entryPoints: Array<{ name: EntryPointName; summary: string; params: unknown; returns?: JsonSchema }>;
  /** Entry points that exist but do nothing on this screen. */
  ignores: EntryPointName[];
}

export interface Protocol {
  protocol: 'Brelo';
  /** Dialect of every schema in this file. */
  jsonSchema: 'https://json-schema.org/draft/2020-12/schema';
  envelope: Record<string, unknown>;
  callbacks: Record<string, unknown>;
  methods: Record<string, ProtocolMethod>;
  screens: ProtocolScreen[];
}

export const CALLBACK_ID_SCHEMA: JsonSchema = {
  type: 'string',
  pattern: '^[1-9][0-9]*$',
  description: 'The decimal text of the page-wide call counter: "1" for the first call of the document.',
};

/** The argument object as sent: the method's members and `callbackId`, always last. */
function withCallbackId(schema: JsonSchema): JsonSchema {
  if (schema.anyOf) return { anyOf: schema.anyOf.map(withCallbackId) };
  return {
    ...schema,
    type: 'object',
    properties: { ...schema.properties, callbackId: CALLBACK_ID_SCHEMA },
    required: [...(schema.required ?? []), 'callbackId'],
  };
}

const NO_MEMBERS: JsonSchema = { type: 'object', additionalProperties: false };

function argsSchema(
  reader: ReturnType<typeof readTable>,
  type: Parameters<ReturnType<typeof readTable>['schema']>[0],
) {
  // `undefined` alone: the page sends no members of its own.
  const own = type.flags & 32768 /* Undefined */ ? NO_MEMBERS : reader.schema(type);
  return withCallbackId(own.type === undefined && !own.anyOf ? { ...own, type: 'object' } : own);
}

const answerOf = (message: string, results: JsonSchema): JsonSchema => ({
  type: 'object',
  properties: { message: { const: message }, results },
  required: ['message', 'results'],
});

function resultsOf(data: JsonSchema): JsonSchema {
  const open = Object.keys(data).length === 0;
  return open ? { type: 'object' } : { type: 'object', properties: { data } };
}

export function buildProtocol(): Protocol {
  const reader = readTable(METHOD_TABLE);
  const methods: Record<string, ProtocolMethod> = {};
  const add = (name: MethodName, style: Style, args: JsonSchema, outcomes: Outcome[]) => {
    const use = METHOD_USE[name];
    const example = use.example as { args?: Record<string, unknown>; data?: unknown; fail?: unknown };
    const expectsAnswer = style !== 'plain' || use.readsAnswer === true;
    const answers: unknown[] =
      style === 'success/fail'
        ? [
            { message: 'success', results: example.data === undefined ? {} : { data: example.data } },
            ...(example.fail === undefined ? [] : [{ message: 'fail', results: { data: example.fail } }]),
          ]
        : style === 'ok/cancel'
          ? [{ message: 'ok', results: {} }]
          : expectsAnswer
            ? [{ message: 'success', results: {} }]
            : [];
    methods[name] = {
      name,
      namespace: name.split('.')[1] ?? '',
      style,
      summary: use.summary,
      builds: use.builds,
      screens: use.screens,
      expectsAnswer,
      handlerStaysRegistered: !expectsAnswer,
      args,
      outcomes,
      example: { args: { ...(example.args ?? {}), callbackId: '7' }, answers },
    };
  };

  for (const [name, row] of reader.members('SuccessFailMethods')) {
    const data = reader.schema(reader.memberType(row, 'data'));
    const fail = reader.schema(reader.memberType(row, 'fail'));
    add(name as MethodName, 'success/fail', argsSchema(reader, reader.memberType(row, 'args')), [
      {
        message: 'success',
        meaning: 'The success handler runs with `results`.',
        answer: answerOf('success', resultsOf(data)),
      },
      {
        message: 'fail',
        meaning: 'The fail handler runs with `results`; most callers only log it.',
        answer: answerOf('fail', resultsOf(fail)),
      },
    ]);
  }
  for (const [name, args] of reader.members('PlainMethods')) {
    add(name as MethodName, 'plain', argsSchema(reader, args), [
      {
        meaning: METHOD_USE[name as MethodName].readsAnswer
          ? 'The handler receives the whole answer; the callers only log it.'
          : 'The page reads no answer; one through __BreloAppCallback frees its registry entry, and so does the next call of the same method.',
        answer: {},
      },
    ]);
  }
  for (const [name, args] of reader.members('OkCancelMethods')) {
    add(name as MethodName, 'ok/cancel', argsSchema(reader, args), [
      { message: 'ok', meaning: 'The ok handler runs, with no argument.', answer: answerOf('ok', {}) },
      {
        message: 'cancel',
        meaning: 'The cancel handler runs, with no argument.',
        answer: answerOf('cancel', {}),
      },
    ]);
  }
  const missing = Object.keys(METHOD_USE).filter((name) => !methods[name]);
  if (missing.length > 0) throw new Error(`methods without a type row: ${missing.join(', ')}`);

  return {
    protocol: 'Brelo',
    jsonSchema: 'https://json-schema.org/draft/2020-12/schema',
    envelope: ENVELOPE,
    callbacks: {
      __BreloAppCallback: ENTRY_POINTS.__BreloAppCallback,
      __BreloAppCallbackWithoutDelete: ENTRY_POINTS.__BreloAppCallbackWithoutDelete,
    },
    methods: Object.fromEntries(Object.entries(methods).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))),
    screens: screens(),
  };
}

const ENVELOPE = {
  ios: {
    via: 'window.webkit.messageHandlers.__BreloJsBridge.postMessage(text)',
    text: 'The JSON text of one object with exactly two members, first `methodName`, then `args`.',
    schema: {
      type: 'object',
      properties: {
        methodName: { type: 'string', pattern: '^Brelo\\.[A-Za-z]+\\.[A-Za-z]+$' },
        args: { type: 'object', properties: { callbackId: CALLBACK_ID_SCHEMA }, required: ['callbackId'] },
      },
      required: ['methodName', 'args'],
      additionalProperties: false,
    },
    example: '{"methodName":"Brelo.Load.loadTextFont","args":{"callbackId":"1"}}',
  },
  android: {
    via: 'window.__BreloJsBridge.invoke(methodName, argsText)',
    text: 'Two texts: the method name, and the JSON text of the argument object.',
    example: ['Brelo.Load.loadTextFont', '{"callbackId":"1"}'],
  },
  choice:
    'The page looks for the message handler first, on every call; without it, for the host object. A member whose value is absent is left out of the JSON text; null is sent.',
  args: 'Every argument object is flat and ends with `callbackId`; the page never sends a callbackId of the caller’s.',
  answers:
    'Each answer is a JSON text or an object with `message` and `results`; payloads sit in `results.data`. Answers come back by script evaluation of __BreloAppCallback(callbackId, answer), in any order, matched by id alone. __BreloAppCallbackWithoutDelete may answer the same call again; a last __BreloAppCallback removes it.',
  start:
    'Fill the class placeholders "#{theme}" and "#{assets-theme}" of the page, load it, then call __BreloAppOnPrepare once its scripts have run.',
} as const;

/** Screen tables are read from the screens themselves: the names they install, without running them. */
function screens(): ProtocolScreen[] {
  const none = {} as never;
  const setters = Object.keys(sharedSetters({ document: {} } as unknown as Window, createBus()));
  const news = (name: string, page: string, table: Record<string, unknown>): ProtocolScreen =>
    screen(name, page, 'news', [...Object.keys(table), ...setters]);
  return [
    news('news', 'newsnode/appNode.html', newsArticleEntryPoints(none)),
    news('member', 'newsnode/appMember.html', memberArticleEntryPoints(none)),
    news('live', 'newsnode/appLiveNode.html', liveNewsEntryPoints(none)),
    news('baike', 'newsnode/appBaike.html', baikeEntryPoints(none)),
    screen('premium', 'paidnode/index.html', 'premium', Object.keys(premiumEntryPoints(none))),
  ];
}

const NOTIFICATIONS: EntryPointName[] = [
  '__BreloAppOnPrepare',
  '__BreloNotifyStyleChange',
  '__BreloNotifyDataChange',
  '__BreloNotifyUIChange',
  '__BreloConnectionType',
];

function screen(name: string, page: string, build: 'news' | 'premium', names: string[]): ProtocolScreen {
  const premium = build === 'premium';
  const installed = [...new Set(names)] as EntryPointName[];
  const known = new Set(Object.keys(ENTRY_POINTS));
  const unknown = installed.filter((n) => !known.has(n));
  if (unknown.length > 0) throw new Error(`${name}: entry points without a shape: ${unknown.join(', ')}`);
  // The bridge itself installs do-nothing notifications; the news build also the connection one.
  const defaults = NOTIFICATIONS.filter((n) => !(premium && n === '__BreloConnectionType'));
  return {
    name,
    page,
    build,
    entryPoints: installed.map((n) => ({ name: n, ...entryPointShape(n, premium) })),
    ignores: defaults.filter((n) => !installed.includes(n)),
  };
}
