/*
 * Draws the article's series as a single link holding cover, label, title, buyer count and a
 * closing hairline. The record's address passes through safeHref before it becomes the link's
 * target. The bar needs a topic, so the caller decides whether to draw it at all.
 */
import { cropImage } from '../content/image-url';
import { safeHref } from '../content/links';
import { ArrowIcon } from './icons';
import type { PremiumTopic } from './record';
import { ScaleBorder } from './ScaleBorder';
import { pick, TEXTS } from './texts';

export interface TopicBarProps {
  topic: PremiumTopic;
  isCn: boolean;
}

/** The series the article belongs to, as one link to the series. */
export function TopicBar({ topic, isCn }: TopicBarProps) {
  // A series without an upright picture shows its text alone; otherwise the cover is requested
  // through cropImage with 52 by 70.
  const cover = topic.image?.vertical_image_uri;
  return (
    <a class="premium__topic-bar" href={safeHref(topic.uri)}>
      <div class="premium__topic-bar-body">
        {cover && <img class="premium__topic-cover" src={cropImage(cover, 52, 70)} alt={topic.title} />}
        <div class="premium__topic-text">
          <div class="premium__topic-label">{pick(TEXTS.topicLabel, isCn)}</div>
          <div class="premium__topic-title">{topic.title}</div>
          <div class="premium__topic-buyers">
            <b>{topic.product?.bought_count ?? 0}</b>
            {pick(TEXTS.topicBuyers, isCn)}
          </div>
        </div>
        <span class="premium__topic-more">
          {pick(TEXTS.topicLink, isCn)}
          <ArrowIcon size={12} />
        </span>
      </div>
      <ScaleBorder bgColor="rgba(216, 216, 216, 1)" />
    </a>
  );
}
