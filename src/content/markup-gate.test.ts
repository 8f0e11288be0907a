/*
 * Pins both ways through the gate: markup given back as text, and checked nodes put straight into
 * an element. Fixed pairs of input and output show what stays, what is unwrapped and what goes
 * with its contents. Sample records, read from disk while the tests are collected, must then come
 * out just as a plain `innerHTML` round trip writes them, so the gate takes nothing from real
 * bodies. The last group holds the two ways to the same result. Everything here needs a DOM,
 * because both the gate and the checks parse with `document`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fillMarkup, sanitiseMarkup } from './markup-gate';
import { cleanContent, extractInlineMedia, processEntry } from './preprocess';

describe('sanitiseMarkup', () => {
  // Each row is the markup and the exact text expected back; the markup also names the test. The
  // expected side is written as the parser serialises it, which is why `className` comes back as
  // `classname`. Character references are resolved before an address is checked, so
  // `jav&#x09;ascript:` is judged with a real tab in it.
  it.each([
    // What bodies use stays as it is.
    [
      '<p class="x" style="text-align:center">a<b>b</b></p>',
      '<p class="x" style="text-align:center">a<b>b</b></p>',
    ],
    ['<!--image#1--><span id="article-image-0"></span>', '<!--image#1--><span id="article-image-0"></span>'],
    [
      '<a data-type="baike" data-attr-id="7" data-attr-title="t" href="#">t</a>',
      '<a data-type="baike" data-attr-id="7" data-attr-title="t" href="#">t</a>',
    ],
    [
      '<div class="kavo-doc" title="r" source-uri="https://f.example.com/r.pdf"></div>',
      '<div class="kavo-doc" title="r" source-uri="https://f.example.com/r.pdf"></div>',
    ],
    [
      '<div className="KavoImageContainer" width="697"><img src="https://p.example.com/a.png"></div>',
      '<div classname="KavoImageContainer" width="697"><img src="https://p.example.com/a.png"></div>',
    ],
    ['<img src="data:image/png;base64,AA==">', '<img src="data:image/png;base64,AA==">'],
    [
      '<iframe src="https://chart.example.com/c"></iframe>',
      '<iframe src="https://chart.example.com/c"></iframe>',
    ],
    // Handlers, scripts, styles and loading tags go.
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<p onclick="alert(1)" ONMOUSEOVER="alert(1)">a</p>', '<p>a</p>'],
    ['<script>alert(1)</script><style>p{}</style>a', 'a'],
    [
      '<meta http-equiv="refresh" content="0;url=https://e.example.com"><base href="https://e.example.com/"><link rel="stylesheet" href="https://e.example.com/s.css">a',
      'a',
    ],
    ['<object data="x"></object><embed src="x">a', 'a'],
    ['<video><source onerror="alert(1)"></video><audio src="x"></audio>a', 'a'],
    // Forms and disclosure boxes are unwrapped: their words stay, the controls go.
    [
      '<form action="https://e.example.com"><input autofocus onfocus="alert(1)">a<button formaction="x">b</button></form>',
      'ab',
    ],
    ['<details open ontoggle="alert(1)"><summary>s</summary>t</details>', 'st'],
    // Script and data addresses outside pictures.
    ['<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['<a href="jav&#x09;ascript:alert(1)">a</a>', '<a>a</a>'],
    ['<a href=" &#1;javascript:alert(1)">a</a>', '<a>a</a>'],
    ['<a href="data:text/html,x">a</a>', '<a>a</a>'],
    ['<img src="javascript:alert(1)">', '<img>'],
    [
      '<iframe src="javascript:alert(1)"></iframe><iframe srcdoc="<script>parent.x()</script>"></iframe>a',
      'a',
    ],
    ['<iframe src="data:text/html,x"></iframe>a', 'a'],
    // Foreign content, templates and scripting-dependent elements go with all they hold.
    ['<svg><animate onbegin="alert(1)"></animate></svg><math><mi>x</mi></math>a', 'a'],
    ['<noscript><p title="</noscript><img src=x onerror=alert(1)>"></p></noscript>a', 'a'],
    ['<template><img src=x onerror="alert(1)"></template>a', 'a'],
    // Inline styles that could fetch.
    ['<p style="background:url(https://e.example.com/x)">a</p>', '<p>a</p>'],
    ['<p style="background:u\\72l(https://e.example.com/x)">a</p>', '<p>a</p>'],
    ['<p style="background-image:image-set(\'x.png\' 1x)">a</p>', '<p>a</p>'],
    // Names and ids that stand for page properties.
    ['<a name="body" id="querySelector">a</a>', '<a>a</a>'],
    [
      '<span id="webkit"></span><span id="__BreloJsBridge"></span><span id="defaultView"></span>',
      '<span></span><span></span><span></span>',
    ],
  ])('%s', (markup, expected) => {
    expect(sanitiseMarkup(markup)).toBe(expected);
  });

  // The list holding a string matters: it would turn into markup if it were coerced, but only a
  // real string gets past the type check.
  it('gives the empty text for anything that is not a text', () => {
    for (const value of [undefined, null, 12, {}, ['<p>']]) expect(sanitiseMarkup(value)).toBe('');
  });

  // The repeated phrase is 15 characters, so the paragraph holds one run of 75,000. The blocks
  // must sit directly inside the `p`, and their exact number is left open so the cutting length
  // can change. Comparing `textContent` also shows that the added spans survive the second parse,
  // since markup that does not settle comes back empty.
  it('cuts a run too long to lay out in one piece into blocks, text and order kept', () => {
    const text = 'rates moved 财经 '.repeat(5000);
    const holder = document.createElement('div');
    holder.innerHTML = sanitiseMarkup(`<p onclick="x()">${text}</p>`);
    expect(holder.querySelectorAll('p > span.text-run').length).toBeGreaterThan(10);
    expect(holder.querySelector('[onclick]')).toBeNull();
    expect(holder.textContent).toBe(text);
  });
});

const FIXTURES = join(__dirname, '..', '..', 'devhost', 'fixtures');
/**
 * Gives pairs of file name and parsed record, the name filling `%s` in the test titles. It runs
 * while the `describe` bodies are evaluated, so an unreadable folder fails the whole file rather
 * than one test.
 */
const samples = (page: string) =>
  readdirSync(join(FIXTURES, page)).map((name) => [
    name,
    JSON.parse(readFileSync(join(FIXTURES, page, name), 'utf8')),
  ]);

/** The markup as the screen's own insertion reads it, without the gate. */
function asInserted(markup: string): string {
  // Parsing and writing back evens out quoting, letter case and unclosed tags, so a later
  // difference can only come from the gate itself.
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  return holder.innerHTML;
}

describe('sanitiseMarkup on the samples', () => {
  // The body is compared after preprocessing has written its slots, the short text as the record
  // holds it. Fields that are not strings are filtered out because `innerHTML = undefined` would
  // insert the word "undefined". A sample with a run long enough to be cut would fail here, as the
  // plain insertion adds no spans.
  it.each([...samples('appNode'), ...samples('appMember')])('keeps the prepared body of %s', (_, record) => {
    const prepared = extractInlineMedia(cleanContent(record));
    for (const markup of [prepared.content, record.content_short].filter((m) => typeof m === 'string'))
      expect(sanitiseMarkup(markup)).toBe(asInserted(markup));
  });

  // The reference section is checked like a module; `s?.content` lets an entry without one
  // through.
  it.each(samples('appBaike'))('keeps the prepared sections of %s', (_, record) => {
    const entry = processEntry(record);
    for (const section of [...entry.modules, entry.reference].filter((s) => typeof s?.content === 'string'))
      expect(sanitiseMarkup(section.content)).toBe(asInserted(section.content));
  });

  // These fields go to the gate straight from the item, with no preprocessing in between.
  it.each(samples('appLiveNode'))('keeps the markup fields of %s', (_, item) => {
    for (const markup of [item.content, item.textImgContent, item.content_more, item.article?.title])
      if (typeof markup === 'string') expect(sanitiseMarkup(markup)).toBe(asInserted(markup));
  });
});

describe('fillMarkup', () => {
  // The default element is created anew on each call, so what `fillMarkup` remembers about one
  // element never carries over unless a test passes that element in again.
  const filled = (markup: unknown, into = document.createElement('div')) => {
    fillMarkup(into, markup);
    return into;
  };

  // These mix foreign content, raw text, tables and misnested tags, where writing a tree out and
  // parsing it again can give a different tree. The checks therefore look at the live nodes in the
  // element, not at its serialised text.
  it.each([
    '<svg></p><style><a id="</style><img src=1 onerror=P>">',
    '<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;img src=1 onerror=P&gt;">',
    '<form><math><mtext></form><form><mglyph><style></math><img src onerror=P>',
    '<noscript><p title="</noscript><img src=x onerror=P>"></p></noscript>',
    '<a title="&lt;/a&gt;&lt;img src=x onerror=P&gt;">t</a><p title="&lt;!--">x</p><img src=x onerror=P>-->',
    '<p><a href="https://a.example.com"><div><a href="javascript:P">x</a></div></a></p><table>t<tr><td>c',
  ])('puts in only what the gate keeps: %s', (vector) => {
    const body = filled(vector);
    const elements = Array.from(body.querySelectorAll('*'));
    expect(elements.filter((e) => e.getAttributeNames().some((name) => /^on/i.test(name)))).toEqual([]);
    expect(body.querySelector('script, style, svg, math, noscript, form, [href^="javascript"]')).toBeNull();
    // The nodes were made in the gate's windowless document; inserting them must have moved them
    // over to the page's own.
    expect(elements.every((e) => e.ownerDocument === document)).toBe(true);
  });

  // The text way parses at least twice and the element way once, so equal results show that one
  // parse is enough for these bodies. The last markup adds a cut run and a picture that stays but
  // loses its address.
  it('gives a body the tree the gate gives as text, long runs cut alike', () => {
    const markups = [
      ...samples('appNode').map(([, record]) => extractInlineMedia(cleanContent(record)).content),
      `<p onclick="x()">${'rates moved 财经 '.repeat(5000)}</p><img src="javascript:x">`,
    ];
    for (const markup of markups) expect(filled(markup).innerHTML).toBe(sanitiseMarkup(markup));
  });

  it('fills an element once per markup and empties it for anything that is not a text', () => {
    const body = filled('<p>a</p>');
    // The rule is added by hand as a marker: it survives the next call only if that call leaves
    // the element alone, and the different markup after it must clear it away.
    body.appendChild(document.createElement('hr'));
    expect(filled('<p>a</p>', body).innerHTML).toBe('<p>a</p><hr>');
    expect(filled('<p>b</p>', body).innerHTML).toBe('<p>b</p>');
    // The inner call fills the element first, so its emptiness afterwards is the work of the outer
    // call.
    for (const value of [undefined, 12, {}, '']) expect(filled(value, filled('<p>c</p>')).innerHTML).toBe('');
  });
});
