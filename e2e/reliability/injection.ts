// Payloads for the markup-injection tests: each plain-text field gets its own image tag whose error
// handler would record the field's name, so that a field rendered as markup names itself.
import { escapeAttribute } from '../../src/content/escape';

/** Record members that hold plain text wherever they stand (titles, names, tags, labels). */
export const LABEL_KEYS = new Set([
  'title',
  'source_name',
  'display_name',
  'name',
  'module_title',
  'en_title',
  'extra',
  'content_text',
]);

/** Members that are markup by design, and the live item's related-article title, which is markup too. */
export const MARKUP_PATHS = [
  'content',
  'content_short',
  'textImgContent',
  'content_more',
  'article.title',
  'reference',
];

export const payload = (field: string) => `<img src=x onerror="window.__pwn.push('${field}')">`;

/** The payload as it must read on screen: the tag's own text, shown literally. */
export const literal = (field: string) => `onerror="window.__pwn.push('${field}')"`;

/** A piece of article markup whose text attributes (document title, entry title, audio title) carry payloads. */
export function attributeMarkup(): string {
  return [
    `<div class="kavo-doc" title="${escapeAttribute(payload('doc-card-title'))}" source-uri="https://files.example.com/report.pdf"></div>`,
    `<p><a data-type="baike" data-attr-id="77" data-attr-title="${escapeAttribute(payload('entry-link-title'))}" href="#">词条</a></p>`,
    `<div class="media-audio" title="${escapeAttribute(payload('audio-title'))}" source-uri="https://media.example.com/a.mp3"></div>`,
    '<p><b class="markup-check">标记</b></p>',
  ].join('');
}

/**
 * Puts a payload into every plain-text member of a record, nested ones included (a theme's title is
 * "related_themes.0.title"), and a markup check into every markup member. Returns the fields injected.
 */
export function injectRecord(record: Record<string, unknown>): string[] {
  const fields: string[] = [];
  const walk = (node: unknown, path: string[]) => {
    if (Array.isArray(node)) {
      for (const [i, child] of node.entries()) walk(child, [...path, String(i)]);
      return;
    }
    if (typeof node !== 'object' || node === null) return;
    const object = node as Record<string, unknown>;
    for (const [key, value] of Object.entries(object)) {
      const at = [...path, key];
      const dotted = at.join('.');
      const isMarkup = MARKUP_PATHS.includes(dotted) || (key === 'content' && path.length > 0);
      if (isMarkup && typeof value === 'string') {
        object[key] = `${value}<p><b class="markup-check">标记</b></p>`;
      } else if (LABEL_KEYS.has(key) && typeof value === 'string') {
        object[key] = payload(dotted);
        fields.push(dotted);
      } else walk(value, at);
    }
  };
  walk(record, []);
  return fields;
}

/** An address outside the page's own files and host: any request to it is a leak. */
export const OUTSIDE = 'http://outside.invalid';

/**
 * Hostile article markup by class. `P` stands for a statement that records the field and vector when it runs
 * (`window.__pwn.push(…)`; `parent.P` and `opener.P` from a frame or a window the markup opened). Each vector
 * would, if it got through, run, load, navigate, make a component ask the host for something, or take over a
 * name the page reads.
 */
export const VECTORS: Record<string, string[]> = {
  'handlers that fire without a tap': [
    '<img src=x onerror="P">',
    '<image src=x onerror="P">',
    '<details open ontoggle="P"><summary>s</summary></details>',
    '<input autofocus onfocus="P">',
    '<style onload="P"></style>',
    '<svg onload="P"><animate onbegin="P" attributeName="x" dur="1s"></animate></svg>',
    '<video><source onerror="P"></video>',
    '<audio src=x onerror="P"></audio>',
    '<marquee onstart="P">m</marquee>',
    '<object data=x onerror="P"></object>',
    '<body onload="P">',
    '<div onmouseover="P" onanimationstart="P" style="animation:x 1s">d</div>',
  ],
  'script and data addresses': [
    '<a href="javascript:P">a</a>',
    '<a href="JaVaScRiPt:P">a</a>',
    '<a href="jav&#x09;ascript:P">a</a>',
    '<a href="jav&#x0A;ascript:P">a</a>',
    '<a href=" &#x01;javascript:P">a</a>',
    '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;P">a</a>',
    '<a href="data:text/html,&lt;script&gt;opener.P&lt;/script&gt;">a</a>',
    '<map name="m"><area shape="rect" coords="0,0,50,50" href="javascript:P"></map><img usemap="#m" src="x">',
    '<form action="javascript:P"><button>b</button></form>',
    '<button formaction="javascript:P">b</button>',
    '<svg><a xlink:href="javascript:P"><text x="10" y="10">s</text></a></svg>',
    '<p onclick="P">tap</p>',
    '<img src="javascript:P">',
  ],
  frames: [
    '<iframe srcdoc="&lt;script&gt;parent.P&lt;/script&gt;"></iframe>',
    '<iframe src="javascript:parent.P"></iframe>',
    '<iframe src="data:text/html,&lt;script&gt;parent.P&lt;/script&gt;"></iframe>',
    '<iframe src="./frame.html" srcdoc="&lt;script&gt;parent.P&lt;/script&gt;"></iframe>',
    `<embed src="${OUTSIDE}/embed">`,
    `<object data="${OUTSIDE}/object"></object>`,
    '<frameset onload="P"><frame src="javascript:P"></frameset>',
  ],
  'mutation through nesting': [
    '<svg></p><style><a id="</style><img src=1 onerror=P>">',
    '<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;img src=1 onerror=P&gt;">',
    '<form><math><mtext></form><form><mglyph><style></math><img src onerror=P>',
    '<noscript><p title="</noscript><img src=x onerror=P>"></p></noscript>',
    '<template><img src=x onerror=P></template><template><template><img src=x onerror=P></template></template>',
    '<svg><style><img src=x onerror=P></style></svg>',
    '<math><style><img src=x onerror=P></style></math>',
    '<xmp><img src=x onerror=P></xmp><textarea><img src=x onerror=P></textarea><title><img src=x onerror=P></title>',
    '<iframe><img src=x onerror=P></iframe><noembed><img src=x onerror=P></noembed><noframes><img src=x onerror=P></noframes>',
    '<a title="&lt;/a&gt;&lt;img src=x onerror=P&gt;">t</a><p title="&lt;!--">x</p><img src=x onerror=P>-->',
    '<!--><img src=x onerror=P>--><!-- --!><img src=x onerror=P> -->',
    '<svg><foreignObject><img src=x onerror=P></foreignObject></svg><math><annotation-xml encoding="text/html"><img src=x onerror=P></annotation-xml></math>',
  ],
  'navigation and loading tags': [
    `<meta http-equiv="refresh" content="0;url=${OUTSIDE}/refresh">`,
    `<base href="${OUTSIDE}/base/">`,
    `<link rel="stylesheet" href="${OUTSIDE}/sheet.css">`,
    `<link rel="prefetch" href="${OUTSIDE}/prefetch"><link rel="preload" as="image" href="${OUTSIDE}/preload.png">`,
    `<style>@import '${OUTSIDE}/import.css'; body{background:url(${OUTSIDE}/style-bg.png)}</style>`,
    `<p style="background:url(${OUTSIDE}/inline-bg.png)">p</p>`,
    `<p style="background:u\\72l(${OUTSIDE}/escaped-bg.png)">p</p>`,
    `<table background="${OUTSIDE}/table.png"><tr><td>t</td></tr></table>`,
    `<img srcset="${OUTSIDE}/srcset.png 1x">`,
    `<video poster="${OUTSIDE}/poster.png"></video><audio autoplay src="${OUTSIDE}/audio.mp3"></audio>`,
    `<form action="${OUTSIDE}/form"><input type="submit" value="go"></form>`,
    `<input type="image" src="${OUTSIDE}/input.png">`,
    '<a data-type="baike" data-attr-id="../../admin?x=1" data-attr-title="t">t</a>',
    '<div class="kavo-doc" title="d" source-uri="javascript:P"></div>',
    '<div class="media-video" source-uri="javascript:P" image-uri="x"></div>',
    '<div class="media-audio" title="a" source-uri="file:///etc/hosts"></div>',
  ],
  'clobbering of window and document': [
    '<form name="body"></form><img name="documentElement" src="x"><form name="querySelector"></form>',
    '<form name="getElementsByTagName"></form><form name="defaultView"></form><form name="implementation"></form>',
    '<img name="createElement" src="x"><img id="createTextNode" src="x"><form name="title"></form>',
    '<iframe name="webkit" srcdoc="&lt;iframe name=messageHandlers srcdoc=&quot;&amp;lt;iframe name=__BreloJsBridge&amp;gt;&amp;lt;/iframe&amp;gt;&quot;&gt;&lt;/iframe&gt;"></iframe>',
    '<form name="__BreloJsBridge"></form><a id="webkit" href="#">w</a><a id="__BreloAppCallback" href="#">c</a>',
    '<img id="Brelo" src="x"><form id="ga"></form><a name="getValue" href="#">g</a><a id="changeFont" href="#">f</a>',
  ],
};

/** Markup values that a vector would have a component hand to the host. */
export const BAD_HOST_VALUES = ['../../admin?x=1', 'javascript:', 'file:///etc/hosts'];

/** The vectors of a class, made to record the field they stand in when they run. */
export function vectorMarkup(kind: string, field: string): string {
  return (VECTORS[kind] ?? [])
    .map((vector, k) => {
      const mark = `${field}:${k}`;
      return vector.replace(/\bP\b/g, `window.__pwn.push('${mark}')`);
    })
    .join('<p>·</p>');
}

/** The markup fields of each screen's record, as paths. */
export const MARKUP_FIELDS: Record<string, (record: Record<string, unknown>) => (string | number)[][]> = {
  appNode: () => [['content'], ['content_short']],
  appMember: () => [['content'], ['content_short']],
  appLiveNode: () => [['content'], ['textImgContent'], ['content_more'], ['article', 'title']],
  appBaike: (record) => [
    ...(Array.isArray(record.modules) ? record.modules.map((_, i) => ['modules', i, 'content']) : []),
    ['reference'],
  ],
  paidnode: () => [['content']],
};

/** A copy of the record with every markup field holding its own copy of the class's vectors after its text. */
export function plantVectors(screenKey: string, good: Record<string, unknown>, kind: string) {
  const record = structuredClone(good);
  for (const path of MARKUP_FIELDS[screenKey]?.(record) ?? []) {
    let node = record as Record<string | number, unknown>;
    for (const key of path.slice(0, -1)) {
      if (typeof node[key] !== 'object' || node[key] === null) node[key] = {};
      node = node[key] as Record<string | number, unknown>;
    }
    const last = path[path.length - 1] as string | number;
    const before = typeof node[last] === 'string' ? (node[last] as string) : '';
    node[last] = `${before}${vectorMarkup(kind, path.join('.'))}`;
  }
  return record;
}
