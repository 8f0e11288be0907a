// The protocol file as a page for people: one self-contained HTML file (no script, no outside address),
// so a native developer can open it from disk.
import type { JsonSchema } from '../../src/protocol/schema.ts';
import type { Outcome, Protocol, ProtocolMethod, ProtocolScreen } from './protocol.ts';

/**
 * The ampersand must go first: replaced later, it would turn the `&lt;` made from `<` into
 * `&amp;lt;`, and readers would see the entity instead of the sign.
 */
const html = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Inline code in summaries: `name` becomes <code>name</code>; everything else stays text. */
const prose = (text: string) => html(text).replace(/`([^`]+)`/g, '<code>$1</code>');

/**
 * Escaping comes after `JSON.stringify`, so the indentation is kept and any markup inside a value
 * shows as text.
 */
const json = (value: unknown) => `<pre><code>${html(JSON.stringify(value, null, 2))}</code></pre>`;

/** A schema in words: "text", "list of text", "one of "WX", "SINA"", "object". */
export function typeText(schema: JsonSchema): string {
  // Tests for the key and not its value, because a constant may be falsy: `{ const: 0 }` has to
  // read "0". Constants, enums and alternatives come before `type`, so a schema that has both
  // shows its exact values.
  if ('const' in schema) return JSON.stringify(schema.const);
  // `["WX", "SINA"]` reads `"WX" | "SINA"`; the quotes tell a text from a number.
  if (schema.enum) return schema.enum.map((v) => JSON.stringify(v)).join(' | ');
  if (schema.anyOf) return schema.anyOf.map(typeText).join(' | ');
  // An empty schema accepts everything, so its negation accepts nothing and the member can never
  // be present.
  if (schema.not && Object.keys(schema.not).length === 0) return 'never sent';
  switch (schema.type) {
    case 'string':
      return schema.pattern ? `text matching ${schema.pattern}` : 'text';
    case 'number':
      return 'number';
    case 'integer':
      return 'whole number';
    case 'boolean':
      return 'true or false';
    case 'array':
      // Calls itself for the items, so nested lists read "list of list of text".
      return `list of ${schema.items ? typeText(schema.items) : 'anything'}`;
    case 'object':
      // Known members win over `additionalProperties`: they get rows or a bracketed list
      // elsewhere, so the word "object" is enough here.
      return schema.properties
        ? 'object'
        : schema.additionalProperties === false
          ? 'empty object'
          : 'object, any members';
    // Reached by schemas without a type, such as `{}`.
    default:
      return 'anything';
  }
}

/** Rows of an object's members, nested members named with dots. */
function memberRows(schema: JsonSchema, prefix = ''): string[] {
  // Each alternative gets its full set of rows under an "either" or "or" line, so members they
  // share, such as `callbackId`, appear once per branch. The early return leaves out members
  // written beside `anyOf`.
  if (schema.anyOf) {
    return schema.anyOf.flatMap((branch, i) => [
      `<tr class="alt"><td colspan="4">${i === 0 ? 'either' : 'or'}</td></tr>`,
      ...memberRows(branch, prefix),
    ]);
  }
  const rows: string[] = [];
  // Holds the required names of this level only; a nested object brings its own list when the
  // function calls itself.
  const required = new Set(schema.required ?? []);
  for (const [name, member] of Object.entries(schema.properties ?? {})) {
    const path = `${prefix}${name}`;
    rows.push(
      `<tr><td><code>${html(path)}</code></td><td>${html(typeText(member))}</td><td>${required.has(name) ? 'yes' : 'no'}</td><td>${prose(member.description ?? '')}</td></tr>`,
    );
    // The member's own row comes first, then its members with a longer path: `data` is followed by
    // `data.theme`.
    if (member.type === 'object' && member.properties) rows.push(...memberRows(member, `${path}.`));
    // For a list of objects the path gets brackets, so a member `name` of the items in `data` is
    // shown as `data[].name`.
    if (member.type === 'array' && member.items?.properties)
      rows.push(...memberRows(member.items, `${path}[].`));
  }
  // In JSON Schema an object is open unless `additionalProperties` is false, so leaving the
  // keyword out still gives this row. When it is a schema, the row shows the type the extra
  // members must have.
  if (schema.type === 'object' && schema.additionalProperties !== false) {
    rows.push(
      `<tr><td><em>others</em></td><td>${html(typeof schema.additionalProperties === 'object' ? typeText(schema.additionalProperties) : 'anything')}</td><td>no</td><td>allowed</td></tr>`,
    );
  }
  return rows;
}

function table(schema: JsonSchema): string {
  const rows = memberRows(schema);
  // An open object still has its "others" row, so a schema such as `{}` is what ends up here.
  if (rows.length === 0) return '<p>Any value.</p>';
  return `<table><thead><tr><th>Member</th><th>Type</th><th>Required</th><th>Notes</th></tr></thead><tbody>${rows.join('')}</tbody></table>`;
}

function outcome(o: Outcome): string {
  // Plain calls have no `message`, since their handler takes any answer.
  const head = o.message ? `<h4>message "${html(o.message)}"</h4>` : '<h4>Any answer</h4>';
  const results = o.answer.properties?.results;
  // The table is left out when `results` says nothing: `ok` and `cancel` answers have `{}` there,
  // and the answer of a plain call has no `results` at all.
  const body = results && (results.properties || results.type) ? table(results) : '';
  return `${head}<p>${prose(o.meaning)}</p>${body ? `<p>Members of <code>results</code>:</p>${body}` : ''}`;
}

function method(m: ProtocolMethod): string {
  // This id is the target of the links in the contents and in the screen sections, which repeat
  // the same replacement. Change all three together.
  const id = m.name.replace(/\./g, '-');
  const screens =
    m.screens.length > 0 ? m.screens.join(', ') : 'none (part of the bridge, unused by the screens)';
  // The list is empty just for plain calls whose answer the page does not read.
  const answers =
    m.example.answers.length > 0
      ? `<p>Example answers:</p>${m.example.answers.map(json).join('')}`
      : '<p>The page reads no answer.</p>';
  return `<section id="${id}">
<h3><code>${html(m.name)}</code></h3>
<p>${prose(m.summary)}</p>
<dl><dt>Call style</dt><dd>${m.style}</dd><dt>Builds</dt><dd>${m.builds.join(', ')}</dd><dt>Screens</dt><dd>${html(screens)}</dd>
<dt>Handler</dt><dd>${m.handlerStaysRegistered ? 'the page reads no answer; its empty entry stays registered until the host answers or the page sends the same method again' : 'removed by the final answer through __BreloAppCallback'}</dd></dl>
<p>The page sends (<code>args</code>):</p>${table(m.args)}
<p>Example:</p>${json(m.example.args)}
<p>The page expects back:</p>${m.outcomes.map(outcome).join('')}
${answers}
</section>`;
}

/**
 * The protocol types `params` as unknown, so the cast relies on the entry-point table's shape.
 * Members of an object argument are listed one level deep, as in `arg: object (data: text)`.
 */
function params(list: unknown): string {
  const entries = list as Array<{ name: string; schema: JsonSchema; required: boolean }>;
  if (entries.length === 0) return 'none';
  return entries
    .map(
      (p) =>
        `<code>${html(p.name)}</code>: ${html(typeText(p.schema))}${
          p.schema.properties
            ? ` (${Object.entries(p.schema.properties)
                .map(([k, v]) => `${html(k)}: ${html(typeText(v))}`)
                .join('; ')})`
            : ''
        }`,
    )
    .join(', ');
}

function screen(s: ProtocolScreen, methods: ProtocolMethod[]): string {
  const rows = s.entryPoints
    .map(
      (e) =>
        `<tr><td><code>${html(e.name)}</code></td><td>${params(e.params)}</td><td>${prose(e.summary)}</td></tr>`,
    )
    .join('');
  // The link between screens and methods is the screen's name alone, so the names in a method's
  // `screens` must match those in the protocol's screen list exactly.
  const calls = methods
    .filter((m) => m.screens.includes(s.name))
    .map((m) => `<a href="#${m.name.replace(/\./g, '-')}"><code>${html(m.name)}</code></a>`);
  // The `screen-` prefix keeps these ids apart from those of the methods and from the `screens`
  // section around them.
  return `<section id="screen-${s.name}">
<h3>${html(s.name)} <small><code>${html(s.page)}</code>, ${s.build} build</small></h3>
<table><thead><tr><th>Entry point</th><th>Arguments</th><th>What it does</th></tr></thead><tbody>${rows}</tbody></table>
${s.ignores.length > 0 ? `<p>Present but doing nothing here: ${s.ignores.map((n) => `<code>${n}</code>`).join(', ')}.</p>` : ''}
<p>Calls: ${calls.join(', ') || 'none'}.</p>
</section>`;
}

/**
 * Kept inline and limited to installed fonts, so the page needs no other file to be displayed.
 */
const STYLE = `body{font:15px/1.5 system-ui,sans-serif;margin:0 auto;max-width:60rem;padding:1rem 1.5rem;color:#1f2329}
code,pre{font:13px/1.4 ui-monospace,Menlo,monospace}pre{background:#f4f5f7;padding:.5rem .75rem;overflow:auto}
table{border-collapse:collapse;margin:.25rem 0 .75rem;width:100%}th,td{border:1px solid #d8dbe0;padding:.2rem .4rem;text-align:left;vertical-align:top}
th{background:#f4f5f7}tr.alt td{background:#fafafa;font-style:italic}section{border-top:1px solid #d8dbe0;margin-top:1.25rem}
dl{display:grid;grid-template-columns:max-content 1fr;gap:0 1rem}dt{font-weight:600}nav ul{columns:2}small{font-weight:400;color:#5c6370}`;

export function referencePage(protocol: Protocol): string {
  const methods = Object.values(protocol.methods);
  // The envelope is loosely typed in the protocol, so this cast names the members used below. The
  // iOS example is one JSON text, while the Android example is a list of two texts.
  const env = protocol.envelope as Record<string, unknown> & {
    ios: { via: string; text: string; example: string };
    android: { via: string; text: string; example: string[] };
  };
  // A set keeps the order of first appearance, so the namespaces follow the order of the methods,
  // which `buildProtocol` sorts by name.
  const namespaces = [...new Set(methods.map((m) => m.namespace))];
  // The heading already gives the namespace, so each link shows only the third part of the name:
  // `loadImage` for `Brelo.Load.loadImage`.
  const toc = namespaces
    .map(
      (ns) =>
        `<li>${ns}: ${methods
          .filter((m) => m.namespace === ns)
          .map((m) => `<a href="#${m.name.replace(/\./g, '-')}">${html(m.name.split('.')[2] ?? '')}</a>`)
          .join(', ')}</li>`,
    )
    .join('');
  const callbacks = Object.entries(protocol.callbacks as Record<string, { summary: string; params: unknown }>)
    .map(
      ([name, c]) =>
        `<tr><td><code>${name}</code></td><td>${params(c.params)}</td><td>${prose(c.summary)}</td></tr>`,
    )
    .join('');
  // The iOS example is parsed and printed again for its indentation, so it must stay valid JSON or
  // building the page throws. The link to the data is relative and expects `brelo-protocol.json`
  // in the same folder as the page.
  return `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Brelo host protocol</title><style>${STYLE}</style></head>
<body>
<h1>Brelo host protocol</h1>
<p>What the article pages send to the native host, what they expect back, and the entry points the host calls. The same content as data, with JSON Schema 2020-12 for every shape: <a href="./brelo-protocol.json">brelo-protocol.json</a>.</p>
<nav><h2>Contents</h2><ul><li><a href="#envelope">Envelope and answers</a></li><li><a href="#screens">Screens and their entry points</a></li>${toc}</ul></nav>
<section id="envelope"><h2>Envelope and answers</h2>
<h3>iOS: script message handler</h3><p><code>${html(env.ios.via)}</code>. ${prose(env.ios.text)}</p>${json(JSON.parse(env.ios.example))}
<h3>Other web views: host object</h3><p><code>${html(env.android.via)}</code>. ${prose(env.android.text)}</p>${json(env.android.example)}
<p>${prose(String(env.choice))}</p><p>${prose(String(env.args))}</p><p>${prose(String(env.answers))}</p><p>${prose(String(env.start))}</p>
<h3>Answer entry points</h3><table><thead><tr><th>Entry point</th><th>Arguments</th><th>What it does</th></tr></thead><tbody>${callbacks}</tbody></table>
</section>
<section id="screens"><h2>Screens and their entry points</h2>${protocol.screens.map((s) => screen(s, methods)).join('')}</section>
<h2>Methods</h2>
${methods.map(method).join('\n')}
</body>
</html>
`;
}
