import { pickForm } from '../../content/locale';
import type { ThemeObject } from '../../content/record';
import { cropImageUrl } from '../../content/thumbnails';
import { THEME_TEXTS } from './texts';

/** Themes of this type are columns: another label and a round picture. */
export const COLUMN_TYPE = 'renwuzhuanlan';

export interface RelatedThemeProps {
  theme: ThemeObject;
  /** With the brand toolbar on top the block shrinks to one short line. */
  compact: boolean;
  traditional: boolean;
  onFollow: () => void;
}

/** Where the article comes from, with a follow button for the full row. */
export function RelatedTheme({ theme, compact, traditional, onFollow }: RelatedThemeProps) {
  if (compact) {
    return (
      <div class="related-theme compact">
        <span class="related-theme-label">{pickForm(THEME_TEXTS.fromTheme, traditional)}</span>
        <a class="related-theme-link" href={theme.uri}>
          {theme.title}
        </a>
      </div>
    );
  }
  const isColumn = theme.type === COLUMN_TYPE;
  return (
    <div class="related-theme">
      <a class="related-theme-link" href={theme.uri}>
        <img
          class={isColumn ? 'related-theme-img column' : 'related-theme-img'}
          src={cropImageUrl(theme.image_uri, 70, 70)}
          alt=""
        />
        <span class="related-theme-text">
          <span class="related-theme-label">
            {THEME_TEXTS.from}
            {pickForm(isColumn ? THEME_TEXTS.column : THEME_TEXTS.theme, traditional)}
          </span>
          <span class="related-theme-title">{theme.title}</span>
        </span>
      </a>
      <button
        type="button"
        id="text-top-theme-follow"
        class={theme.is_followed ? 'follow-button followed' : 'follow-button'}
        data-id={String(theme.id)}
        onClick={onFollow}
      >
        {pickForm(theme.is_followed ? THEME_TEXTS.followed : THEME_TEXTS.follow, traditional)}
      </button>
    </div>
  );
}
