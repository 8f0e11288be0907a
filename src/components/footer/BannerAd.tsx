import { useLayoutEffect, useState } from 'preact/hooks';
import type { ExtraItem } from '../../bridge/catalogue/methods';
import type { NewsBridge } from '../../bridge/news-build';
import type { TrackingEvent } from '../../content/record';
import './BannerAd.css';
import { logFailure } from '../../bridge/log-handlers';

const TEXTS = { fallbackName: '广告' };

export interface BannerAdProps {
  article: { events?: unknown };
  bridge: {
    NewsDetail: Pick<NewsBridge['NewsDetail'], 'loadExtra'>;
    Load: Pick<NewsBridge['Load'], 'loadUrl'>;
    WebView: Pick<NewsBridge['WebView'], 'open'>;
  };
}

/** The record's click reports, in list order and each passed whole. */
export function clickEvents(events: unknown): TrackingEvent[] {
  if (!Array.isArray(events)) return [];
  return events.filter(
    (event): event is TrackingEvent =>
      typeof event === 'object' && event !== null && (event as TrackingEvent).kind === 'click',
  );
}

function pictureOf(item: ExtraItem | undefined): string | undefined {
  const uri = Array.isArray(item?.resources) ? item.resources[0]?.uri : undefined;
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}

function landingOf(item: ExtraItem | undefined): string | undefined {
  return typeof item?.landing_uri === 'string' && item.landing_uri !== '' ? item.landing_uri : undefined;
}

/** One banner advertisement that the host supplies; a tap reports the click and opens its page. */
export function BannerAd({ article, bridge }: BannerAdProps) {
  const [info, setInfo] = useState<ExtraItem | undefined>(undefined);

  useLayoutEffect(() => {
    bridge.NewsDetail.loadExtra(
      (results) => {
        const first = Array.isArray(results?.data?.items) ? results.data.items[0] : undefined;
        if (typeof first === 'object' && first !== null) setInfo(first);
      },
      logFailure('Brelo.NewsDetail.loadExtra'),
      { type: 'banner' },
    );
  }, []);

  const open = () => {
    // Nothing to report or open before the host has sent an advertisement.
    if (!info) return;
    const clicks = clickEvents(article.events);
    if (clicks.length > 0) bridge.Load.loadUrl(clicks);
    const landing = landingOf(info);
    if (landing) {
      bridge.WebView.open(landing, info.landing_browser ? 'browser' : undefined);
    } else {
      console.warn('banner advertisement without landing address', info);
    }
  };
  const picture = pictureOf(info);
  return (
    <div id="banner-ad">
      {picture ? (
        // The host opens the landing page, so the address stays out of the markup.
        <button type="button" id="ad-href-container" onClick={open}>
          <img
            class="banner-img"
            src={picture}
            alt={typeof info?.title === 'string' && info.title !== '' ? info.title : TEXTS.fallbackName}
          />
        </button>
      ) : (
        <div id="ad-href-container" />
      )}
    </div>
  );
}
