// Which script the news-family texts are shown in, decided once per page from the web view's language.

/**
 * True when texts should take their traditional form: every language tag except simplified Chinese ("zh-CN",
 * any case) and English ("en…"). So zh-TW, zh-HK, plain zh and zh-Hans-CN read traditional texts.
 */
export function isTraditionalTag(tag: string | undefined | null): boolean {
  const lower = (tag ?? '').toLowerCase();
  return lower !== 'zh-cn' && !lower.startsWith('en');
}

/** The flag for this web view; call it once when a screen loads. */
export function isTraditionalScript(
  // The bare global: the oldest web views we ship to have no globalThis.
  nav: { language?: string } = typeof navigator === 'undefined' ? {} : navigator,
): boolean {
  return isTraditionalTag(nav.language);
}

/** A text in its two forms, simplified and traditional. */
export interface TwoForms {
  simplified: string;
  traditional: string;
}

/** The form of a two-form text that the flag asks for. */
export function pickForm(text: TwoForms, traditional: boolean): string {
  return traditional ? text.traditional : text.simplified;
}
