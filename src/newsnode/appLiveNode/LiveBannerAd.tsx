import { useLayoutEffect, useState } from 'preact/hooks';
import type { ExtraItem } from '../../bridge/catalogue/methods';
import type { NewsBridge } from '../../bridge/news-build';
import { clickEvents } from '../../components/footer/BannerAd';
import { safeHref } from '../../content/links';
import { cropImageUrl } from '../../content/thumbnails';

export interface BannerAdProps {
  article: { events?: unknown };
  bridge: {
    NewsDetail: Pick<NewsBridge['NewsDetail'], 'loadExtra'>;
    Load: Pick<NewsBridge['Load'], 'loadUrl'>;
  };
}

function pictureOf(item: ExtraItem): string | undefined {
  const uri = Array.isArray(item.resources) ? item.resources[0]?.uri : undefined;
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}

/** The live screen's banner: an ordinary link to the advertisement's page; a tap reports the clicks first. */
export function BannerAd({ article, bridge }: BannerAdProps) {
  const [ad, setAd] = useState<ExtraItem>();

  useLayoutEffect(() => {
    bridge.NewsDetail.loadExtra(
      (results) => {
        const items = results?.data?.items;
        const first = Array.isArray(items) ? items[0] : undefined;
        if (typeof first === 'object' && first !== null) setAd(first);
      },
      (results) => console.warn('"Brelo.NewsDetail.loadExtra" failed', results),
      { type: 'banner' },
    );
  }, []);

  if (!ad) return null;
  const picture = pictureOf(ad);
  // The answer's address becomes a link: no script or other foreign scheme.
  const landing = safeHref(ad.landing_uri);
  return (
    <div id="ad-tpl-container" class="live-ad">
      {/* The report goes out before the web view follows the link. */}
      <a id="live-ad-wrapper" href={landing} onClick={() => bridge.Load.loadUrl(clickEvents(article.events))}>
        {picture && <img class="live-ad-picture" src={cropImageUrl(picture, 690, 240)} alt="img" />}
      </a>
    </div>
  );
}
