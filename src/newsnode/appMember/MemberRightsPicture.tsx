import { useEffect, useState } from 'preact/hooks';
import { fetchMemberRights, type MemberRights, memberRightsImage } from '../../content/service';

export interface MemberRightsPictureProps {
  /** The member-rights request; the content service's unless a test passes another. */
  requestRights?: () => Promise<MemberRights | undefined>;
}

/**
 * The picture of what membership brings, once the content service has named it. It comes with the footer
 * part, beside the content service's requests: the member block keeps its room and its join area meanwhile.
 */
export function MemberRightsPicture({ requestRights = fetchMemberRights }: MemberRightsPictureProps) {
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

  return picture ? <img id="member-img" src={picture} alt="会员权益" /> : null;
}
