/*
 * Draws one live news item, as a flash or a regular layout, and replaces it whenever the channel
 * hands over another. A hand-over sets the item, its leading theme and the article cover, and
 * raises `arrival`; once that draw is in the document, a second layout effect mounts the lazy
 * pictures into empty slots. The root element stays across items, while the picture block, symbol
 * chips and banner are keyed by `arrival` and start afresh. Answers from the bridge can come late,
 * so they are checked against the `arrivals` ref before they touch the state.
 */
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { BUS, type Bus, type SharePlatform } from '../../bridge/bus';
import type { NewsBridge } from '../../bridge/news-build';
import type { ScreenChannel } from '../../bridge/screen-channel';
import { SETTINGS } from '../../built-settings';
import { SocialShare } from '../../components/footer/SocialShare';
import { LazyImage, LIVE_PLACEHOLDERS } from '../../components/LazyImage';
import { mountSlots, type Slot, slotsById, unmountSlots } from '../../components/mount';
import { PLACEHOLDER_DAY, PLACEHOLDER_NIGHT } from '../../components/pictures';
import { rootOf } from '../../content/document-parts';
import { formatTime } from '../../content/format';
import { sizeImageContainers } from '../../content/image-url';
import { isTraditionalScript, pickForm } from '../../content/locale';
import { sanitiseMarkup } from '../../content/markup-gate';
import { pricedFirst } from '../../content/preprocess';
import type { LiveItem, ThemeObject } from '../../content/record';
import { writeLiveShareMeta } from '../../content/share-meta';
import { cropImageUrl } from '../../content/thumbnails';
import { isIosAgent, isShareHidden } from '../shared/article-info';
import { copyWith } from '../shared/copy';
import { useShareAndTheme } from '../shared/screen-wiring';
import { BannerAd } from './LiveBannerAd';
import { LiveSymbols } from './LiveSymbols';
import {
  ARTICLE_ICON,
  LIVE_ICON,
  THEME_BANNER_PICTURES,
  TODAY_DAY,
  TODAY_NIGHT,
  VIP_MARKER,
} from './pictures';
import { FLASH_TIME_PATTERN, LIVE_TEXTS, REGULAR_TIME_PATTERN, THEME_BANNERS } from './texts';

/**
 * Used both to write the slot ids and to look them up again, so the two must stay in step: the
 * picture at index 2 belongs in `live-image-2`.
 */
export const LIVE_IMAGE_ID_PREFIX = 'live-image-';

export interface AppProps {
  bridge: NewsBridge;
  bus: Bus;
  screen: ScreenChannel<LiveItem>;
  win?: Window;
}

/** The item's pictures as a list of addresses. */
const picturesOf = (item: LiveItem): string[] => item.image_uris || [];

/** Empty elements the lazy images take the place of; the markup is ours, so it is written once as text. */
function pictureSlotsMarkup(count: number): string {
  // The counter is the only variable part, so no feed text enters this markup. A count of 2 gives
  // `live-image-0` and `live-image-1`; a count of 0 gives an empty string.
  let markup = '';
  for (let i = 0; i < count; i++)
    markup += `<div id="${LIVE_IMAGE_ID_PREFIX}${i}" class="live-image-slot"></div>`;
  return markup;
}

interface LivePictureProps {
  source: string;
  index: number;
  list: string[];
  title: string;
  time: string | number;
  theme: string;
}

/** The live news screen: empty until the host hands over an item. */
export function App({ bridge, bus, screen, win = window }: AppProps) {
  const doc = win.document;
  const [item, setItem] = useState<LiveItem>();
  // Unlike the ref below, this counter takes part in drawing: it keys the parts that must start
  // afresh and triggers the picture effect.
  const [arrival, setArrival] = useState(0);
  const [relatedTheme, setRelatedTheme] = useState<ThemeObject>();
  // The updater works on the latest item and does nothing before the first one has come. Since
  // `arrival` is untouched, the mounted pictures, chips and banner are not rebuilt.
  const sharePlatforms = useShareAndTheme(bus, doc, (theme) =>
    setItem((record) => record && copyWith(record, { style_theme: theme })),
  );
  const [cover, setCover] = useState('');
  const [isIos, setIsIos] = useState(false);
  const [traditional] = useState(() => isTraditionalScript(win.navigator));
  const container = useRef<HTMLDivElement>(null);
  const pictures = useRef<HTMLDivElement>(null);
  // Counted at once, not at the next draw: a late answer for the item before may come in between.
  const arrivals = useRef(0);
  const t = (texts: (typeof LIVE_TEXTS)[keyof typeof LIVE_TEXTS]) => pickForm(texts, traditional);

  useLayoutEffect(() => {
    screen.subscribe('data', (record) => {
      arrivals.current += 1;
      // Each hand-over keeps its own number for its callbacks. If item 1 is still waiting for its
      // cover when item 2 arrives, the ref is 2 while the callback holds 1, and the answer is
      // dropped.
      const arrivalNow = arrivals.current;
      // A page that goes on to another item shows it from its top.
      if (arrivalNow > 1) win.scrollTo(0, 0);
      setItem(record);
      // LiveSymbols and BannerAd load their data in effects that run once per mount, so only this
      // new key makes them ask again for the next item.
      setArrival((n) => n + 1);
      const themes = pricedFirst(record.related_themes);
      // The same object as in the record: the follow state lives in it.
      setRelatedTheme(themes[0]);
      writeLiveShareMeta(doc, record);
      const article = record.article;
      if (article) {
        // The placeholder is set before the request, so the cover of the item before is not shown
        // while this one loads, and it stays if the load fails. Only exactly 'night' picks the
        // dark one.
        setCover(record.style_theme === 'night' ? PLACEHOLDER_NIGHT : PLACEHOLDER_DAY);
        bridge.Load.loadImage(
          (results) => {
            if (arrivalNow !== arrivals.current) return;
            if (typeof results?.data === 'string') setCover(results.data);
            else console.warn('"Brelo.Load.loadImage" answered without a picture', results);
          },
          (results) => console.warn('"Brelo.Load.loadImage" failed', results),
          { image: article.image_uri || '' },
        );
      }
    });
    bus.subscribe(BUS.themeFollowStatus, (status) => {
      const isFollowed = status?.isFollowed;
      // Anything but a real boolean is refused, so a missing or textual value cannot turn the
      // button.
      if (typeof isFollowed !== 'boolean') {
        console.warn('follow state without a true or false "isFollowed"', status);
        return;
      }
      setRelatedTheme((theme) => {
        if (!theme) return theme;
        // The state is set to the reported value, not flipped, so the same report twice changes
        // nothing. A copy is returned because Preact skips the redraw when an updater gives back
        // the very object it was given.
        theme.is_followed = isFollowed;
        return copyWith(theme);
      });
    });
  }, []);

  // Once the document shows a newly arrived item: picture sizing, the lazy pictures, the "ios" look.
  useLayoutEffect(() => {
    const record = item;
    // `arrival` is 0 on the first run, before any item. As the effect depends on `arrival` alone,
    // redraws for a theme, cover or follow change do not mount the pictures again.
    if (!arrival || !record || !container.current) return;
    unmountSlots(container.current);
    sizeImageContainers(rootOf(doc));
    const list = picturesOf(record);
    const slots: Slot<LivePictureProps>[] = [];
    const slotId = (index: number) => `${LIVE_IMAGE_ID_PREFIX}${index}`;
    // The lookup stays inside the picture block, so an equal id elsewhere in the page's markup is
    // not taken for a slot.
    const byId = pictures.current
      ? slotsById(
          pictures.current,
          list.map((_, index) => slotId(index)),
        )
      : undefined;
    list.forEach((source, index) => {
      const element = byId?.get(slotId(index));
      // A picture without a slot is left out, but the others keep their original index, which must
      // go on matching their position in `list`.
      if (!element) return;
      slots.push({
        element,
        props: {
          source,
          index,
          list,
          title: record.title || '',
          time: record.display_time ?? '',
          theme: record.style_theme ?? '',
        },
      });
    });
    mountSlots(slots, (props) => (
      <LazyImage
        bridge={bridge}
        bus={bus}
        source={props.source}
        index={props.index}
        list={props.list}
        title={props.title}
        time={props.time}
        theme={props.theme}
        placeholders={LIVE_PLACEHOLDERS}
        keepRoom
        joinClass={['live-img']}
      />
    ));
    // Set after the draw and never reset, since the user agent belongs to the page and not to the
    // item.
    if (isIosAgent(win.navigator.userAgent)) setIsIos(true);
  }, [arrival]);

  // Hooks have to stay above this return: Preact matches them by call order, and one placed below
  // would be skipped until the first item arrives.
  if (!item) return null;

  // Every type other than 'flash', a missing one included, gets the regular layout with the top
  // bar, the today banner and the list of related themes.
  const flash = item.type === 'flash';
  const title = item.title || '';
  const pictureList = picturesOf(item);
  const themes = item.related_themes || [];
  const article = item.article;
  const extra = item.extra || '';
  const contentMore = item.content_more || '';
  const followed = relatedTheme?.is_followed === true;

  const onFollow = () => {
    const theme = relatedTheme;
    if (!theme) return;
    const arrivalNow = arrivals.current;
    bridge.NewsDetail.judgeSubscription(
      { alter: theme.is_followed ? -1 : 1, commitId: theme.id },
      () => {
        // A late answer for the item before must not turn this item's follow button.
        if (arrivalNow !== arrivals.current) return;
        setRelatedTheme((current) => {
          if (!current) return current;
          current.is_followed = !current.is_followed;
          return copyWith(current);
        });
      },
      (results) => console.warn('"Brelo.NewsDetail.judgeSubscription" failed', results),
    );
  };

  // Only the platform is passed, with no address or title as the encyclopedia screen gives. Both
  // answers are merely logged.
  const onShare = (platform: SharePlatform) =>
    bridge.NewsDetail.shareNewsLive(
      (results) => console.log('"Brelo.NewsDetail.shareNewsLive" answered', results),
      (results) => console.warn('"Brelo.NewsDetail.shareNewsLive" failed', results),
      platform,
    );

  // Stands in for a missing title, and only when the theme's id is listed in THEME_BANNERS; a
  // numeric id 7 is looked up as '7'. The name found is both the key of the picture and its alt
  // text, and the markup below draws it for flashes alone.
  const banner = !title && relatedTheme ? THEME_BANNERS[String(relatedTheme.id)] : undefined;
  const time = formatTime(item.display_time, flash ? FLASH_TIME_PATTERN : REGULAR_TIME_PATTERN, true);
  // `isIos && 'ios'` is false on other devices and the filter drops it, giving for example
  // "live-container is-flash".
  const classes = ['live-container', flash ? 'is-flash' : 'is-regular', isIos && 'ios']
    .filter(Boolean)
    .join(' ');

  return (
    <div id="node-tpl-container" class={classes} ref={container}>
      {!flash && (
        <header class="live-topbar">
          <span class="live-topbar-brand">
            <img class="live-topbar-icon" src={LIVE_ICON} alt="" />
            {t(LIVE_TEXTS.brand)}
          </span>
          <a class="live-topbar-enter" href={`${SETTINGS.webSiteBase}/live/global`}>
            {t(LIVE_TEXTS.enter)}
            <span class="live-chevron" aria-hidden="true" />
          </a>
        </header>
      )}
      {!flash && (
        <div class="live-today">
          {/* Our own banners' sizes, so their room is kept before they have decoded. */}
          <img class="today" src={TODAY_DAY} alt="" width="750" height="120" />
          <img class="today black_today" src={TODAY_NIGHT} alt="" width="750" height="120" />
        </div>
      )}
      {flash && relatedTheme && (
        <div class="live-theme-row">
          <img
            class="live-theme-picture"
            src={cropImageUrl(relatedTheme.image_uri || '', 25, 25)}
            alt={relatedTheme.title || ''}
          />
          <span class="live-theme-title">{relatedTheme.title}</span>
          <button type="button" class={followed ? 'live-follow followed' : 'live-follow'} onClick={onFollow}>
            {t(followed ? LIVE_TEXTS.followed : LIVE_TEXTS.follow)}
          </button>
        </div>
      )}
      {flash && title && <h1 class="live-title live-title-large">{title}</h1>}
      {flash && banner && (
        <img
          class="live-theme-banner"
          src={THEME_BANNER_PICTURES[banner]}
          alt={banner}
          width="690"
          height="160"
        />
      )}
      <div class="live-time">{time}</div>
      {item.is_priced === true && <img class="live-vip" src={VIP_MARKER} alt="VIP" />}
      {!flash && title && <h1 class="live-title">{title}</h1>}
      <div class="live-text">
        {/* The item's markup fields come from the live feed and are rendered through the markup gate. */}
        <div
          class="live-content article-content"
          dangerouslySetInnerHTML={{ __html: sanitiseMarkup(item.content) }}
        />
        <div
          class="live-content article-content"
          dangerouslySetInnerHTML={{ __html: sanitiseMarkup(item.textImgContent) }}
        />
        {extra && (
          <>
            <br />
            <span class="live-extra">{extra}</span>
          </>
        )}
      </div>
      {contentMore && (
        <div
          class="live-content-more article-content"
          dangerouslySetInnerHTML={{ __html: sanitiseMarkup(contentMore) }}
        />
      )}
      {/* Keyed by the arrival: an item with as many pictures as the one before gets fresh slots. */}
      <div
        key={arrival}
        class="live-images"
        ref={pictures}
        dangerouslySetInnerHTML={{ __html: pictureSlotsMarkup(pictureList.length) }}
      />
      {article && (
        <section class="live-article">
          <h2 class="live-heading">
            <img class="live-heading-icon" src={ARTICLE_ICON} alt="" />
            {t(LIVE_TEXTS.relatedArticle)}
          </h2>
          <a class="live-article-card" href={article.uri || ''}>
            {/* The related article's title is markup in the feed; it goes through the markup gate too. */}
            <span
              class="live-article-title"
              dangerouslySetInnerHTML={{ __html: sanitiseMarkup(article.title) }}
            />
            <img class="live-article-cover" src={cover} alt="article cover" />
          </a>
        </section>
      )}
      <LiveSymbols key={arrival} article={item} />
      {!flash && themes.length > 0 && (
        <section class="live-themes">
          <h2 class="live-heading live-heading-ruled">{t(LIVE_TEXTS.relatedThemes)}</h2>
          {themes.map((theme, index) => (
            <a key={index} class="live-theme-link" href={theme.uri || ''}>
              {theme.title}
            </a>
          ))}
        </section>
      )}
      <div class="live-share" hidden={isShareHidden(item.finfo)}>
        <SocialShare platforms={sharePlatforms} onShare={onShare} />
      </div>
      <BannerAd key={arrival} article={item} bridge={bridge} />
    </div>
  );
}
