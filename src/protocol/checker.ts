// The answer checker of integration builds: every host answer and entry-point call is held against the
// protocol, and each fault becomes one console warning naming the method, the callback id and the member.
// The checker keeps a summary the host reads by script evaluation (`__BreloAnswerCheck()`) or a developer
// reads from the web inspector's console.
import { ENTRY_POINTS, type EntryPointName, type EntryPointShape, entryPointShape } from './entry-points';
import { firstFault, type JsonSchema, kindOf } from './schema';

/** What the checker needs of the protocol file: the shapes, without the prose. */
export interface CheckProtocol {
  methods: Record<
    string,
    {
      style: string;
      /** Whether the page reads an answer (plain calls without a handler read none). */
      expectsAnswer: boolean;
      args: JsonSchema;
      outcomes: Array<{ message?: string; answer: JsonSchema }>;
    }
  >;
}

export interface CheckWarning {
  kind: 'answer' | 'entry' | 'call';
  /** The method answered or called; for entry points, the entry point. */
  name: string;
  callbackId?: string;
  /** The member at fault ("results.data"), when one is. */
  member?: string;
  text: string;
}

export interface CheckSummary {
  answers: number;
  entryCalls: number;
  calls: number;
  /** How many faults were found; `warnings` keeps the first 200. */
  faults: number;
  warnings: CheckWarning[];
}

const KEEP = 200;
const PREFIX = 'protocol: ';

export interface AnswerChecker {
  /** A call the page sent, with its arguments (callbackId included). */
  sent(methodName: string, args: Record<string, unknown>): void;
  /** An answer the host delivered through an answer entry point, before the page reads it. */
  answered(entry: string, callbackId: unknown, answer: unknown): void;
  /** A call of one of the page's entry points. */
  entered(name: string, args: readonly unknown[]): void;
  summary(): CheckSummary;
}

function idText(id: unknown): string {
  try {
    return String(id);
  } catch {
    return '?';
  }
}

export type CheckMethod = CheckProtocol['methods'][string];

/** The first fault of one answer (JSON text or object) to a call of `method`; undefined when it fits. */
export function answerFault(method: CheckMethod, answer: unknown): string | undefined {
  let decoded = answer;
  if (typeof answer === 'string') {
    try {
      decoded = JSON.parse(answer);
    } catch {
      return 'the answer text is not JSON';
    }
  }
  if (method.style === 'plain') return undefined;
  const message =
    typeof decoded === 'object' && decoded !== null ? (decoded as { message?: unknown }).message : undefined;
  const outcome = method.outcomes.find((o) => o.message === message);
  if (!outcome) {
    const expected = method.outcomes.map((o) => JSON.stringify(o.message)).join(' or ');
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      return `the answer must be an object with message ${expected}, got ${kindOf(decoded)}`;
    }
    return `message must be ${expected}, got ${kindOf(message)}`;
  }
  return firstFault(outcome.answer, decoded, '');
}

/** The first fault of a call of entry point `name` with `args`, as the screen reads it. */
export function entryFault(name: string, args: readonly unknown[], premium: boolean): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(ENTRY_POINTS, name)) return undefined;
  const shape = entryPointShape(name as EntryPointName, premium);
  for (let i = 0; i < shape.params.length; i += 1) {
    const param = shape.params[i] as EntryPointShape['params'][number];
    const value = args[i];
    if (value === undefined && !param.required) continue;
    const fault =
      value === undefined ? `${param.name} is missing` : firstFault(param.schema, value, param.name);
    if (fault) return fault;
  }
  return undefined;
}

const memberOf = (fault: string) => /^(\S+) (must|is) /.exec(fault)?.[1];

export function createAnswerChecker(
  protocol: CheckProtocol,
  premium: boolean,
  warn: (text: string) => void = (text) => console.warn(text),
): AnswerChecker {
  const byId: Record<string, string> = Object.create(null);
  const summary: CheckSummary = { answers: 0, entryCalls: 0, calls: 0, faults: 0, warnings: [] };

  function report(warning: Omit<CheckWarning, 'member'>, fault: string) {
    const member = memberOf(fault);
    const entry: CheckWarning = member ? { ...warning, member } : { ...warning };
    summary.faults += 1;
    if (summary.warnings.length < KEEP) summary.warnings.push(entry);
    warn(PREFIX + warning.text);
  }

  return {
    sent(methodName, args) {
      summary.calls += 1;
      const id = idText(args.callbackId);
      byId[id] = methodName;
      const method = protocol.methods[methodName];
      const fault = method
        ? firstFault(method.args, args, 'args')
        : 'args: the method is not in the protocol';
      if (fault)
        report(
          {
            kind: 'call',
            name: methodName,
            callbackId: id,
            text: `call of "${methodName}" (id ${id}): ${fault}`,
          },
          fault,
        );
    },
    answered(entry, callbackId, answer) {
      summary.answers += 1;
      const id = idText(callbackId);
      const name = byId[id];
      const method = name === undefined ? undefined : protocol.methods[name];
      const where = name === undefined ? `answer to id ${id}` : `answer to "${name}" (id ${id})`;
      const say = (fault: string) =>
        report({ kind: 'answer', name: name ?? entry, callbackId: id, text: `${where}: ${fault}` }, fault);
      if (!method) return say(`${entry} was given an id no call of this page has`);
      const fault = answerFault(method, answer);
      if (fault) say(fault);
    },
    entered(name, args) {
      summary.entryCalls += 1;
      const fault = entryFault(name, args, premium);
      if (fault) report({ kind: 'entry', name, text: `call of ${name}: ${fault}` }, fault);
    },
    summary: () => ({ ...summary, warnings: summary.warnings.slice() }),
  };
}

/** The protocol without descriptions, examples or screens: what a checking page carries. */
export function checkProtocolOf(protocol: CheckProtocol): CheckProtocol {
  const strip = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(strip);
    if (typeof value !== 'object' || value === null) return value;
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      // A text "description" is prose; a member called so inside "properties" is a schema and stays.
      if (key === 'description' && typeof member === 'string') continue;
      out[key] = strip(member);
    }
    return out;
  };
  const methods: CheckProtocol['methods'] = {};
  for (const [name, m] of Object.entries(protocol.methods)) {
    methods[name] = strip({
      style: m.style,
      expectsAnswer: m.expectsAnswer,
      args: m.args,
      outcomes: m.outcomes.map((o) =>
        o.message ? { message: o.message, answer: o.answer } : { answer: o.answer },
      ),
    }) as CheckProtocol['methods'][string];
  }
  return { methods };
}
