import { logFailure } from '../../bridge/log-handlers';
import type { NewsBridge } from '../../bridge/news-build';
import type { ArticleRecord } from '../../content/record';
import type { MemberRights } from '../../content/service';
import { MemberRightsPicture } from '../../parts/widgets';
import { membershipUri, TEXTS } from './member';

export interface MemberBottomProps {
  article: ArticleRecord;
  bridge: { NewsDetail: Pick<NewsBridge['NewsDetail'], 'letsPay'> };
  /** The member-rights request; the content service's unless a test passes another. */
  requestRights?: () => Promise<MemberRights | undefined>;
}

/**
 * The picture of what membership brings, with a join area over its lower part that opens the payment. The join
 * area is the page's own: it takes taps even when the picture never comes.
 */
export function MemberBottom({ article, bridge, requestRights }: MemberBottomProps) {
  const join = () =>
    bridge.NewsDetail.letsPay(() => {}, logFailure('Brelo.NewsDetail.letsPay'), {
      uri: membershipUri(article),
    });

  return (
    <div class="member-introduction">
      <MemberRightsPicture requestRights={requestRights} />
      <button type="button" class="join-button" aria-label={TEXTS.join} onClick={join} />
    </div>
  );
}
