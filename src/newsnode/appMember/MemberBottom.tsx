import { useEffect, useState } from 'preact/hooks';
import { logFailure } from '../../bridge/log-handlers';
import type { NewsBridge } from '../../bridge/news-build';
import type { ArticleRecord } from '../../content/record';
import { fetchMemberRights, type MemberRights, memberRightsImage } from '../../content/service';
import { membershipUri, TEXTS } from './member';

export interface MemberBottomProps {
  article: ArticleRecord;
  bridge: { NewsDetail: Pick<NewsBridge['NewsDetail'], 'letsPay'> };
  /** The member-rights request; the content service's unless a test passes another. */
  requestRights?: () => Promise<MemberRights | undefined>;
}

/** The picture of what membership brings, with a join area over its lower part that opens the payment. */
export function MemberBottom({ article, bridge, requestRights = fetchMemberRights }: MemberBottomProps) {
  const [picture, setPicture] = useState<string>();

  useEffect(() => {
    let live = true;
    requestRights()
      .then((rights) => {
        const uri = memberRightsImage(rights);
        if (!live) return;
        if (uri) setPicture(uri);
        else console.warn('member rights named no picture', rights);
      })
      .catch((error) => console.warn('member rights request failed', error));
    return () => {
      live = false;
    };
  }, []);

  const join = () =>
    bridge.NewsDetail.letsPay(() => {}, logFailure('Brelo.NewsDetail.letsPay'), {
      uri: membershipUri(article),
    });

  return (
    <div class="member-introduction">
      {picture && <img id="member-img" src={picture} alt={TEXTS.memberRights} />}
      <button type="button" class="join-button" aria-label={TEXTS.join} onClick={join} />
    </div>
  );
}
