// Every page the app ships: where its sources are, where the build writes it, which bridge build it runs on
// and how much script the web view may have to fetch before the article shows. The build, the size check, the
// old-web-view check, the development host and the browser tests all read this one list. It imports nothing
// and does nothing when loaded, so any of them can take it.

const KB = 1024;

/** One classic script the build bundles: its entry module and where it lands under dist/, without ".js". */
export interface PageScript {
  entry: string;
  output: string;
  /** Parts of the script that come as scripts of their own once the page runs (see src/parts/). */
  parts?: readonly { name: string; entry: string }[];
}

export interface Page extends PageScript {
  /** The page's name: its sample folder under devhost/fixtures/, and how tests and the host pick it. */
  key: string;
  /** What the development host calls it. */
  label: string;
  /** The page's html source; the build writes it as `<output>.html`. */
  html: string;
  /** The bridge build the page runs on. */
  family: 'news' | 'premium';
  /** The most the page's scripts may weigh together, gzip-compressed. */
  budget: number;
  /** Scripts the html loads before the page's own, built as their own files. */
  scriptsBefore?: readonly PageScript[];
}

/**
 * The footer widgets (fetched beside the page script), the body's players and cards, the layouts' toolbar
 * and notice, and what only long bodies need (each only for a record that shows them).
 */
const ARTICLE_PARTS = [
  { name: 'footer', entry: 'src/parts/footer.ts' },
  { name: 'media', entry: 'src/parts/media.ts' },
  { name: 'layout', entry: 'src/parts/layout.ts' },
  { name: 'long', entry: 'src/parts/long.ts' },
] as const;

/** The member page's footer part draws the picture of what membership brings besides. */
const MEMBER_PARTS = [
  { name: 'footer', entry: 'src/parts/member-footer.ts' },
  ...ARTICLE_PARTS.filter((part) => part.name !== 'footer'),
] as const;

// Budgets: what each page weighs with the markup gate, and a little room; every news-family page stays within
// 20 KB, the member page nearest it (its paywall and trial block is in its script). The news and member pages
// keep their footer widgets, players, partner toolbar and what only long bodies need in parts of their own,
// which the budget does not hold (the size check lists them).
export const PAGES = [
  {
    key: 'appNode',
    label: 'News article',
    html: 'src/newsnode/appNode/appNode.html',
    entry: 'src/newsnode/appNode/main.ts',
    output: 'newsnode/appNode',
    parts: ARTICLE_PARTS,
    family: 'news',
    budget: 19.5 * KB,
  },
  {
    key: 'appMember',
    label: 'Member article',
    html: 'src/newsnode/appMember/appMember.html',
    entry: 'src/newsnode/appMember/main.ts',
    output: 'newsnode/appMember',
    parts: MEMBER_PARTS,
    family: 'news',
    budget: 20 * KB,
  },
  {
    key: 'appLiveNode',
    label: 'Live news',
    html: 'src/newsnode/appLiveNode/appLiveNode.html',
    entry: 'src/newsnode/appLiveNode/main.ts',
    output: 'newsnode/appLiveNode',
    family: 'news',
    budget: 18.25 * KB,
  },
  {
    key: 'appBaike',
    label: 'Encyclopedia entry',
    html: 'src/newsnode/appBaike/appBaike.html',
    entry: 'src/newsnode/appBaike/main.ts',
    output: 'newsnode/appBaike',
    family: 'news',
    budget: 16.25 * KB,
  },
  {
    key: 'paidnode',
    label: 'Premium article',
    html: 'src/paidnode/index.html',
    entry: 'src/paidnode/main.ts',
    output: 'paidnode/index',
    family: 'premium',
    // The premium bridge ships as its own script, loaded before the screen script; the budget holds both.
    scriptsBefore: [{ entry: 'src/paidnode/bridge-main.ts', output: 'paidnode/brelo' }],
    // The carousel comes only for a body with a picture set.
    parts: [{ name: 'carousel', entry: 'src/parts/carousel.ts' }],
    budget: 22.75 * KB,
  },
] as const satisfies readonly Page[];

export type PageKey = (typeof PAGES)[number]['key'];

/** The built html of a page, relative to the build folder (`newsnode/appNode.html`). */
export const builtHtml = (page: Pick<Page, 'output'>): string => `${page.output}.html`;

/** The scripts of a page in the order its html loads them: those it loads first, then its own. */
export const scriptsOf = (page: Page): PageScript[] => [
  ...(page.scriptsBefore ?? []),
  { entry: page.entry, output: page.output, parts: page.parts },
];

/** Every script the build bundles, page by page. */
export function pageScripts(): PageScript[] {
  return PAGES.flatMap(scriptsOf);
}

/** The page of a key. */
export function pageOf(key: PageKey): Page {
  return PAGES.find((page) => page.key === key)!;
}
