import { sanitiseMarkup } from '../content/markup-gate';

export interface HeadlineProps {
  /** The watermark picture followed by the headline's own markup. */
  html: string;
}

/** A headline of the body, marked with the watermark at its left edge. */
export function Headline({ html }: HeadlineProps) {
  return (
    <div class="premium-article__headline">
      {/* Article markup from the content service and the watermark picture, rendered through the markup gate. */}
      <div
        class="premium-article__headline-content"
        dangerouslySetInnerHTML={{ __html: sanitiseMarkup(html) }}
      />
    </div>
  );
}
