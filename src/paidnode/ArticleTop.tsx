/*
 * Draws the block above the body: theme line, title, source or author, and time, in markup both
 * exported tops share through one inner component. The ordinary top adds the word count, and a
 * price row when the record carries a product; the theme paywall's top leaves both out. Nothing
 * here holds state or calls the host, so what shows follows from the record and the language flag
 * alone.
 */
import { formatMoney, formatPremiumTime } from '../content/format';
import { cropImage } from '../content/image-url';
import { articleThemeOf, hasAudio } from './paywall';
import type { PremiumRecord } from './record';
import { ScaleBorder } from './ScaleBorder';
import { pick, TEXTS } from './texts';

export interface ArticleTopProps {
  article?: PremiumRecord;
  isCn: boolean;
}

const HAIRLINE = 'rgba(216, 216, 216, 1)';

/** The article's time as "y-m-d h:i"; the record gives seconds, the formatter takes milliseconds. */
export function articleTime(displayTime: unknown): string {
  const seconds = Number(displayTime);
  // An empty string needs its own test, since Number('') is 0 and would print as a date in 1970.
  // Text that is no number, such as 'abc', becomes NaN and gives ''; 1700000000, as number or
  // text, goes on as 1700000000000.
  return displayTime === undefined || displayTime === '' || !Number.isFinite(seconds)
    ? ''
    : formatPremiumTime(seconds * 1000, 'y-m-d h:i');
}

/**
 * A source name takes the author's place, avatar included. The count shows only when words is set
 * and the record's number is above zero, so a missing count (NaN) hides it.
 */
function TopLines({ article, isCn, words }: { article: PremiumRecord; isCn: boolean; words: boolean }) {
  const theme = articleThemeOf(article);
  // With no author in the record the label still stands, with no name after it and no avatar.
  const author = article.author ?? {};
  const time = articleTime(article.display_time);
  return (
    <>
      {theme && (
        <div class="premium__article-theme">
          {pick(TEXTS.themeLine, isCn)} <b>{theme.title}</b>
        </div>
      )}
      <h1 class="premium__article-title">{article.title}</h1>
      <div class="premium__article-info">
        {article.source_name ? (
          <span class="premium__article-source">
            {pick(TEXTS.source, isCn)}
            <b>{article.source_name}</b>
          </span>
        ) : (
          <span class="premium__article-author">
            {author.avatar && (
              <img class="avatar" src={cropImage(author.avatar, 30, 30)} alt={author.display_name} />
            )}
            {pick(TEXTS.author, isCn)}
            <b>{author.display_name}</b>
          </span>
        )}
        {time && <span class="premium__article-time">{time}</span>}
        {words && Number(article.words_count) > 0 && (
          <span class="premium__article-words">
            {pick(TEXTS.wordCount, isCn)}
            <b>{article.words_count}</b>
          </span>
        )}
      </div>
    </>
  );
}

/** The top of an article outside the theme paywall: theme, title, author, time, words and price. */
export function ArticleTop({ article, isCn }: ArticleTopProps) {
  if (!article) return null;
  // Without a product the hairline, price and buyers all go; a product lacking either figure
  // counts it as 0.
  const product = article.product;
  return (
    <div class={`premium__article-top${hasAudio(article) ? ' hasaudio' : ''}`}>
      <TopLines article={article} isCn={isCn} words />
      {product && (
        <>
          <ScaleBorder bgColor={HAIRLINE} />
          <div class="premium__article-product">
            <span class="premium__article-price">
              <b>{formatMoney(product.price ?? 0)}</b>
              {pick(TEXTS.priceUnit, isCn)}
            </span>
            <span class="premium__article-buyers">
              <b>{product.bought_count ?? 0}</b>
              {pick(TEXTS.buyers, isCn)}
            </span>
          </div>
        </>
      )}
      {article.is_need_pay === true && <div class="premium__article-top-divider" />}
    </div>
  );
}

/** The top of an article behind the theme paywall: theme, title, author and time only. */
export function ThemeArticleTop({ article, isCn }: ArticleTopProps) {
  if (!article) return null;
  return (
    <div class="premium__article-top is-premium-theme">
      <TopLines article={article} isCn={isCn} words={false} />
    </div>
  );
}
