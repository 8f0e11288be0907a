// Which members of a pasted record the screen will leave out, and why: the screens pass every record through
// the same check, which drops what it cannot show with only a console warning.
import {
  NEWS_FAMILY_RULES,
  normaliseWith,
  PREMIUM_RULES,
  type Rule,
  type Rules,
} from '../../src/content/normalise.ts';

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'number' && !Number.isFinite(value)) return 'a number that is not finite';
  return `a ${typeof value === 'string' ? 'text' : typeof value}`;
}

function wanted(rule: Rule): string {
  if (typeof rule === 'string') {
    return {
      text: 'a text',
      label: 'a text',
      address: 'a web or app address',
      id: 'a text or number',
      count: 'a number',
      any: 'anything',
    }[rule];
  }
  return 'list' in rule ? `a list of ${wanted(rule.list).replace(/^an? /, '')}s` : 'an object';
}

function compare(before: unknown, after: unknown, rule: Rule, path: string, out: string[]): void {
  if (typeof rule === 'string') return;
  if ('list' in rule) {
    if (!Array.isArray(before) || !Array.isArray(after)) return;
    if (after.length < before.length) {
      out.push(
        `${path}: ${before.length - after.length} of ${before.length} elements left out (not ${wanted(rule.list)})`,
      );
    }
    return;
  }
  if (typeof before !== 'object' || before === null) return;
  compareMembers(
    before as Record<string, unknown>,
    after as Record<string, unknown>,
    rule.object,
    `${path}.`,
    out,
  );
}

function compareMembers(
  before: Record<string, unknown>,
  after: Record<string, unknown>,
  rules: Rules,
  path: string,
  out: string[],
): void {
  for (const name of Object.keys(rules)) {
    if (!Object.prototype.hasOwnProperty.call(before, name) || before[name] === undefined) continue;
    const rule = rules[name] as Rule;
    if (!Object.prototype.hasOwnProperty.call(after, name)) {
      const reason =
        rule === 'address' ? 'not a web or app address' : `${kindOf(before[name])}, not ${wanted(rule)}`;
      out.push(`${path}${name}: ${reason}`);
    } else compare(before[name], after[name], rule, `${path}${name}`, out);
  }
}

/** One line per member or list element the screen's record check leaves out. */
export function droppedMembers(record: Record<string, unknown>, family: 'news' | 'premium'): string[] {
  const rules = family === 'premium' ? PREMIUM_RULES : NEWS_FAMILY_RULES;
  const before = JSON.parse(JSON.stringify(record)) as Record<string, unknown>;
  const after = JSON.parse(JSON.stringify(record)) as Record<string, unknown>;
  const warn = console.warn;
  // The check warns on the console for the page; here its findings are listed instead.
  console.warn = () => {};
  try {
    normaliseWith(after, rules);
  } finally {
    console.warn = warn;
  }
  const out: string[] = [];
  compareMembers(before, after, rules, '', out);
  return out;
}
