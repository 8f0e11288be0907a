// What article markup may hold once it reaches a screen: the elements, attributes and address schemes that
// bodies, summaries, live texts, encyclopedia sections and premium bodies really use. Anything not listed is
// taken out by the markup gate beside this table. Each entry says which body feature needs it.

/** How the value of an allowed attribute is checked before it is kept. */
export type AttributeKind =
  /** Any text: the screens only read it or the browser only shows it. */
  | 'text'
  /** A link target: web links, the app's own scheme, relative addresses. */
  | 'link'
  /** A picture address: web and relative addresses, and pictures written inline as data. */
  | 'picture'
  /** A frame address: web addresses, or one relative to a page served from the web. */
  | 'frame'
  /** An element name or id: kept unless the page already has a property of that name. */
  | 'name'
  /** Inline style: kept unless it could fetch something or hides its words behind escapes. */
  | 'style';

/** Attributes every allowed element may carry. `data-*` attributes are allowed besides, as text. */
export const GLOBAL_ATTRIBUTES: Readonly<Record<string, AttributeKind>> = {
  // Styling classes of the editor, the document card ("kavo-doc"), the media slots ("media-video",
  // "media-audio") and the premium picture slots.
  class: 'text',
  // Slots that preprocessing writes ("article-image-0", "audio-placeholder", premium headline and media slots).
  id: 'name',
  // Document card and audio card titles, frame titles, hover text of the editor.
  title: 'text',
  // Alignment and spacing set by the editor ("border-radius" on pictures, "text-align" on paragraphs).
  style: 'style',
  align: 'text',
  dir: 'text',
  lang: 'text',
  // The US-shares notice block; the parser writes its "className" attribute in lower case.
  classname: 'text',
  // Sizes of picture containers, read by the container sizing pass.
  width: 'text',
  height: 'text',
  // Document, audio and video placeholders: the address the host is asked to open, and the video's cover.
  'source-uri': 'text',
  'image-uri': 'text',
};

/**
 * The allowed elements, each with the attributes it may carry beyond the global ones. Elements that are not
 * listed are unwrapped (their text stays), unless they are in the dropped list below.
 */
export const ALLOWED_ELEMENTS: Readonly<Record<string, Readonly<Record<string, AttributeKind>>>> = {
  // Running text and its emphasis.
  p: {},
  br: {},
  hr: {},
  span: {},
  div: {},
  b: {},
  strong: {},
  i: {},
  em: {},
  u: {},
  s: {},
  strike: {},
  del: {},
  ins: {},
  sub: {},
  sup: {},
  small: {},
  mark: {},
  code: {},
  pre: {},
  q: {},
  cite: {},
  abbr: {},
  wbr: {},
  // Text pasted from older editors keeps its colour and size.
  font: { color: 'text', size: 'text', face: 'text' },
  center: {},
  // Headings, also the premium headlines taken into their slots.
  h1: {},
  h2: {},
  h3: {},
  h4: {},
  h5: {},
  h6: {},
  blockquote: {},
  // Lists.
  ul: {},
  ol: { start: 'text', type: 'text', reversed: 'text' },
  li: { value: 'text' },
  dl: {},
  dt: {},
  dd: {},
  // Data tables (inside the scrollable table block).
  table: { border: 'text', cellpadding: 'text', cellspacing: 'text', summary: 'text' },
  caption: {},
  colgroup: { span: 'text' },
  col: { span: 'text' },
  thead: {},
  tbody: {},
  tfoot: {},
  tr: { valign: 'text' },
  th: { colspan: 'text', rowspan: 'text', scope: 'text', valign: 'text' },
  td: { colspan: 'text', rowspan: 'text', valign: 'text' },
  // Figures around pictures and their captions.
  figure: {},
  figcaption: {},
  section: {},
  // Links, encyclopedia terms ("data-type" baike with "data-attr-id" and "data-attr-title") and anchors.
  a: { href: 'link', name: 'name' },
  // Pictures left in the markup (the US-shares notice, the premium headline watermark, live texts), with the
  // size hints the editor writes ("w", "h", "tp").
  img: { src: 'picture', alt: 'text', w: 'text', h: 'text', tp: 'text' },
  // Chart and video frames inside embed blocks ("data-ephox-embed-iri").
  iframe: { src: 'frame', frameborder: 'text', scrolling: 'text', allowfullscreen: 'text' },
};

/**
 * Elements taken out with everything inside them: what runs or styles (script, style), embeds (object, embed,
 * video and audio with their sources), holds a form's values (select, textarea), and what the parser reads
 * differently depending on where it stands or whether scripting is on (svg and math content, template,
 * noscript, and the raw-text elements). Every other element not allowed above is unwrapped: its text stays and
 * the element goes, so empty ones (meta, base, link, input, area, …) simply disappear.
 */
export const DROPPED_ELEMENTS: ReadonlySet<string> = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'svg',
  'math',
  'object',
  'embed',
  'video',
  'audio',
  'select',
  'textarea',
  'title',
  'xmp',
  'noembed',
  'noframes',
  'plaintext',
]);
