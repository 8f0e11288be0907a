/*
 * Draws one line from an article record: an optional byline and the time on the left, the word
 * count and reading time on the right. The byline and the minutes come from the shared article
 * rules.
 */
import { formatTime } from '../../content/format';
import { pickForm } from '../../content/locale';
import type { ArticleRecord } from '../../content/record';
import { byLineOf, readingMinutes } from './article-info';
import { INFO_TEXTS } from './texts';

export interface InfoLineProps {
  article: ArticleRecord;
  traditional: boolean;
}

/** Source or author and the time on the left; word count and reading time on the right. */
export function InfoLine({ article, traditional }: InfoLineProps) {
  // Undefined when the record has neither source nor author; the left side then shows the time
  // alone. A record without a word count reads as 0 words and 1 minute.
  const byLine = byLineOf(article);
  return (
    <div class="small-info">
      <span class="small-info-left">
        {byLine && (
          <span class="by-line">
            {byLine.label}
            {INFO_TEXTS.colon}
            {byLine.name}
          </span>
        )}
        <span class="time">{formatTime(article.display_time)}</span>
      </span>
      <span class="read_infos">
        {pickForm(INFO_TEXTS.wordsCount, traditional)} {article.words_count ?? 0}
        <span class="dot">·</span>
        {pickForm(INFO_TEXTS.readingNeeds, traditional)}
        {readingMinutes(article.words_count)}
        {pickForm(INFO_TEXTS.minutes, traditional)}
      </span>
    </div>
  );
}
