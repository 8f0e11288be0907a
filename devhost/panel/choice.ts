// What the panel keeps in its address: screen, sample, look, device and viewport, so a reload or a shared
// link opens the same page the same way.
import type { PageInfo } from '../fixtures.ts';
import { HOST_DEFAULTS, type Locale, type Theme, type Transport } from './host.ts';

/** The sample name that stands for the record pasted into the panel (kept in the tab's session storage). */
export const PASTED = '(pasted)';

/** Phone widths in CSS pixels, with the height of the screen they belong to. */
export const VIEWPORTS = [
  { width: 320, height: 568 },
  { width: 338, height: 640 },
  { width: 375, height: 667 },
  { width: 414, height: 736 },
] as const;
export const PIXEL_RATIOS = ['1', '2', '3'] as const;

export interface Choice {
  page: string;
  sample: string;
  theme: Theme;
  fontStep: number;
  transport: Transport;
  locale: Locale;
  width: number;
  ratio: number;
}

/** How the panel names each query member in its messages. */
const QUERY_NAMES: Record<string, string> = { page: 'screen', size: 'text size', ratio: 'pixel ratio' };

export function choiceFromUrl(
  pages: PageInfo[],
  search: string,
  hasPasted: (page: string) => boolean,
): { choice: Choice; problem?: string } {
  const query = new URLSearchParams(search);
  const problems: string[] = [];
  const pick = <T extends string>(key: string, allowed: readonly T[], fallback: T): T => {
    const value = query.get(key);
    if (value === null) return fallback;
    if ((allowed as readonly string[]).includes(value)) return value as T;
    problems.push(`unknown ${QUERY_NAMES[key] ?? key} "${value}"`);
    return fallback;
  };
  const built = pages.filter((p) => p.built);
  const firstPage = (built.find((p) => p.samples.length > 0) ?? built[0] ?? pages[0])?.key ?? 'appNode';
  const page = pick(
    'page',
    pages.map((p) => p.key),
    firstPage,
  );
  const info = pages.find((p) => p.key === page);
  const names = info?.samples.filter((s) => !s.error).map((s) => s.name) ?? [];
  if (hasPasted(page)) names.push(PASTED);
  const sample = pick('sample', names, names[0] ?? '');
  const step = pick('size', ['0', '1', '2', '3', '4'], String(HOST_DEFAULTS.fontStep));
  const widths = VIEWPORTS.map((v) => String(v.width));
  return {
    choice: {
      page,
      sample,
      theme: pick('theme', ['day', 'night'], 'day'),
      fontStep: Number(step),
      transport: pick('transport', ['android', 'ios'], HOST_DEFAULTS.transport),
      locale: pick('locale', ['zh-CN', 'zh-TW'], HOST_DEFAULTS.locale),
      width: Number(pick('width', widths, '375')),
      ratio: Number(pick('ratio', PIXEL_RATIOS, '3')),
    },
    problem: problems.length > 0 ? `${problems.join('; ')}: kept the defaults` : undefined,
  };
}

// Answer checker: with ?check=1 the frame loads the pages built with the answer checker (dist/checking/);
// their protocol warnings go to the frame's console. Kept apart from the panel's own choices.
export const CHECKING = new URLSearchParams(location.search).get('check') === '1';
/** Where the frame's pages are served from. */
export const FRAME_BASE = CHECKING ? '/__frame/checking/' : '/__frame/';

export function urlOf(choice: Choice): string {
  const query = new URLSearchParams({
    page: choice.page,
    sample: choice.sample,
    theme: choice.theme,
    size: String(choice.fontStep),
    transport: choice.transport,
    locale: choice.locale,
    width: String(choice.width),
    ratio: String(choice.ratio),
  });
  if (CHECKING) query.set('check', '1');
  return `/?${query}`;
}

const PASTED_KEY = 'devhost:pasted:';

/** The record text pasted for a screen, kept for this tab across reloads. */
export const pastedStore = {
  read(page: string): string | undefined {
    try {
      return sessionStorage.getItem(PASTED_KEY + page) ?? undefined;
    } catch {
      return undefined;
    }
  },
  write(page: string, text: string | undefined): void {
    try {
      if (text === undefined) sessionStorage.removeItem(PASTED_KEY + page);
      else sessionStorage.setItem(PASTED_KEY + page, text);
    } catch {
      // Storage refused (private mode, quota): the record still shows until the tab reloads.
    }
  },
};
