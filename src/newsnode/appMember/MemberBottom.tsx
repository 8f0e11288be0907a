import { useEffect, useState } from 'preact/hooks';
import { logFailure } from '../../bridge/log-handlers';
import type { NewsBridge } from '../../bridge/news-build';
import type { ArticleRecord } from '../../content/record';
import type { MemberRights } from '../../content/service';
import { partOf, whenPartsLoaded } from '../../parts/load';
import { membershipUri, TEXTS } from './member';

export interface MemberBottomProps {
  article: ArticleRecord;
  bridge: { NewsDetail: Pick<NewsBridge['NewsDetail'], 'letsPay'> };
  /** The member-rights request; the content service's unless a test passes another. */
  requestRights?: () => Promise<MemberRights | undefined>;
}

/**
 * The content service's member-rights request. The service's requests come with the footer part, fetched
 * beside the page script; the request goes out once it is in (it answers nothing when the part failed).
 */
const fromService = () =>
  new Promise<MemberRights | undefined>((resolve) =>
    whenPartsLoaded(['footer'], () => resolve(partOf('footer')?.fetchMemberRights())),
  );

/** The member-rights picture an answer names, read by the footer part's own rule. */
const pictureOf = (rights: MemberRights | undefined) => partOf('footer')?.memberRightsImage(rights);

/** The picture of what membership brings, with a join area over its lower part that opens the payment. */
export function MemberBottom({ article, bridge, requestRights = fromService }: MemberBottomProps) {
  const [picture, setPicture] = useState<string>();

  useEffect(() => {
    let live = true;
    requestRights()
      .then((rights) => {
        const uri = pictureOf(rights);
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
