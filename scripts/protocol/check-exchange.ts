// Checks a recorded exchange between the pages and a host against the protocol, with the same rules as the
// pages' answer checker. The record is a JSON list in the development host's log format ("Copy as JSON"):
//   {"kind": "call", "name": "Brelo.Load.loadImage", "detail": {"image": "…", "callbackId": "7"}}
//   {"kind": "answer", "name": "__BreloAppCallback", "detail": {"callbackId": "7", "answer": {…}}}
//   {"kind": "entry", "name": "changeFont", "detail": [{"data": 2}]}
// Other kinds are skipped. Usage:
//   node --import tsx scripts/protocol/check-exchange.ts exchange.json [--protocol dist/protocol/brelo-protocol.json]
// Prints one line per fault and exits with 1 when there is any.
import { existsSync, readFileSync } from 'node:fs';
import {
  type CheckProtocol,
  type CheckSummary,
  checkProtocolOf,
  createAnswerChecker,
} from '../../src/protocol/checker.ts';
import { buildProtocol, type Protocol } from './protocol.ts';

export interface ExchangeRecord {
  kind: string;
  name: string;
  detail: unknown;
}

/** Replays the exchange through the checker; the premium screen's entry shapes apply when it asked for its record. */
export function checkExchange(
  records: readonly ExchangeRecord[],
  protocol: CheckProtocol,
): { summary: CheckSummary; lines: string[] } {
  const premium = records.some((r) => r.kind === 'call' && r.name === 'Brelo.PaidMedia.init');
  const lines: string[] = [];
  const checker = createAnswerChecker(protocol, premium, (text) => lines.push(text));
  records.forEach((record, i) => {
    const detail = record.detail as Record<string, unknown> | unknown[] | undefined;
    if (record.kind === 'call') {
      if (typeof detail === 'object' && detail !== null && !Array.isArray(detail))
        checker.sent(record.name, detail);
      else lines.push(`protocol: record ${i}: a call's detail must be its argument object`);
    } else if (record.kind === 'answer') {
      const answer = detail as { callbackId?: unknown; answer?: unknown } | undefined;
      checker.answered(record.name, answer?.callbackId, answer?.answer);
    } else if (record.kind === 'entry') {
      checker.entered(record.name, Array.isArray(detail) ? detail : [detail]);
    }
  });
  return { summary: checker.summary(), lines };
}

function main(argv: string[]): number {
  const file = argv.find((a) => !a.startsWith('--'));
  const at = argv.indexOf('--protocol');
  const protocolFile = at >= 0 ? argv[at + 1] : 'dist/protocol/brelo-protocol.json';
  if (!file) {
    console.error('usage: check-exchange.ts exchange.json [--protocol brelo-protocol.json]');
    return 2;
  }
  let records: unknown;
  try {
    records = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    console.error(`${file}: not a JSON file (${(error as Error).message})`);
    return 2;
  }
  if (!Array.isArray(records)) {
    console.error(`${file}: must hold a list of records`);
    return 2;
  }
  const protocol: Protocol =
    protocolFile && existsSync(protocolFile)
      ? JSON.parse(readFileSync(protocolFile, 'utf8'))
      : buildProtocol();
  const { summary, lines } = checkExchange(records as ExchangeRecord[], checkProtocolOf(protocol));
  for (const line of lines) console.log(line);
  console.log(
    `${summary.calls} calls, ${summary.answers} answers, ${summary.entryCalls} entry-point calls: ${summary.faults} faults`,
  );
  return summary.faults > 0 ? 1 : 0;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exitCode = main(process.argv.slice(2));
