import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { BUS, type Bus } from '../bridge/bus';
import type { NewsBridge } from '../bridge/news-build';
import { isPictureAddress, pictureGallery, refuseArgument } from '../content/host-args';
import { PLACEHOLDER_DAY, PLACEHOLDER_LIVE_DAY, PLACEHOLDER_LIVE_NIGHT, PLACEHOLDER_NIGHT } from './pictures';
import './LazyImage.css';

// The hints are the same in every language setting.
const TEXTS = {
  retry: '点击重试',
  download: '点击下载',
  loading: '下载中...',
} as const;

/** The host calls a picture needs: load it (the host may fail or decline) and open the gallery. */
export interface LazyImageBridge {
  Load: Pick<NewsBridge['Load'], 'loadImage'>;
  Show: Pick<NewsBridge['Show'], 'showImage'>;
}

export interface LazyImageProps {
  bridge: LazyImageBridge;
  bus: Bus;
  /** Address of the picture to ask the host for. */
  source?: string;
  /** Position of this picture in `list`. */
  index?: number;
  /** Every picture of the article in body order, for the gallery. */
  list?: string[];
  /** Whether a tap on a picture without a hint opens the gallery. */
  canClick?: boolean;
  /** Theme at mount: "night" or anything else for day. */
  theme?: string;
  /** Gallery title. */
  title?: string;
  /** Gallery time stamp: the article's display time. */
  time?: string | number;
  /** Extra classes of the picture element. */
  joinClass?: string[];
  /** The placeholders to wait with: the article ones unless the screen gives its own (the live screen's). */
  placeholders?: Placeholders;
  /**
   * Gives a placeholder its size before it has decoded, so nothing below it moves. Left off on the article
   * screens, whose first reading report is measured before their pictures take room: there the body lets its
   * pictures keep their room once it has been measured (`keepPictureRoom`).
   */
  keepRoom?: boolean;
  /** The picture's own size as the record gives it: the room a placeholder keeps for it in an article body. */
  width?: number;
  height?: number;
}

/** A pair of placeholders, by day and by night, with the size both are drawn at. */
export interface Placeholders {
  day: string;
  night: string;
  size: readonly [number, number];
}

/** The wide placeholders of article bodies. */
export const ARTICLE_PLACEHOLDERS: Placeholders = {
  day: PLACEHOLDER_DAY,
  night: PLACEHOLDER_NIGHT,
  size: [320, 180],
};

// Named only by the live screen, so no other page carries their addresses.
/** The square placeholders of live items. */
export const LIVE_PLACEHOLDERS: Placeholders = {
  day: PLACEHOLDER_LIVE_DAY,
  night: PLACEHOLDER_LIVE_NIGHT,
  size: [120, 120],
};

/** The placeholder for a theme. */
export function placeholderFor(theme: string, placeholders: Placeholders): string {
  return theme === 'night' ? placeholders.night : placeholders.day;
}

/** The hint a failed load leaves, or undefined when the failure names no known reason. */
function hintFor(reason: unknown): string | undefined {
  if (reason === 'LoadFail') return TEXTS.retry;
  if (reason === 'NotLoad') return TEXTS.download;
  return undefined;
}

/** An article picture that the host loads; shows a themed placeholder and a tap hint until it has one. */
export function LazyImage({
  bridge,
  bus,
  source = '',
  index = 0,
  list = [],
  canClick = true,
  theme = '',
  title = '',
  time = '',
  joinClass = [],
  placeholders = ARTICLE_PLACEHOLDERS,
  keepRoom = false,
  width,
  height,
}: LazyImageProps) {
  // The first draw already shows the placeholder and the theme: an article may hold hundreds of pictures,
  // and each draw less is one less before the first reading report.
  const [src, setSrc] = useState(() => placeholderFor(theme, placeholders));
  const [errMsg, setErrMsg] = useState('');
  // The theme the picture follows. Drawing reads it; a later theme change writes the attribute straight onto
  // the picture, since nothing else of it changes.
  const themeNow = useRef(theme);
  const [inLink, setInLink] = useState(false);
  // The answered picture once it has decoded: until then it keeps the room it had while waiting, since a
  // picture that has not decoded has no height and would open the page below it when it does.
  const [decoded, setDecoded] = useState('');
  const lastRoom = useRef<readonly number[]>();
  const block = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLImageElement>(null);

  useLayoutEffect(() => {
    const stopFollowing = bus.subscribe(BUS.themeMode, (next) => {
      themeNow.current = String(next);
      picture.current?.setAttribute('data-theme', themeNow.current);
    });
    // A link around the picture is its tappable element; the block then needs no button role of its own.
    if (block.current?.parentElement?.tagName === 'A') setInLink(true);
    load(false);
    // A page that shows one article after another unmounts the pictures of the one before.
    return stopFollowing;
  }, []);

  /** Asks the host for the picture: at mount, and again, forced, when the reader taps a failed one. */
  function load(forced: boolean) {
    // The address comes from the article markup: the host is never asked to load a script or foreign address.
    if (!isPictureAddress(source)) return refuseArgument('Brelo.Load.loadImage', source);
    if (forced) setErrMsg(TEXTS.loading);
    bridge.Load.loadImage(
      (results) => {
        if (typeof results?.data !== 'string') {
          console.warn(`"Brelo.Load.loadImage" answered without a picture for "${source}"`, results);
          return;
        }
        setSrc(results.data);
        if (forced) setErrMsg('');
      },
      (results) => {
        const hint = hintFor(results?.data);
        if (hint) setErrMsg(hint);
        // A first load that fails shows the placeholder of the theme followed since; a forced one keeps it.
        if (!forced) setSrc(placeholderFor(themeNow.current, placeholders));
      },
      forced ? { image: source, isForced: true } : { image: source },
    );
  }

  const tap = (target: Element | null, event: Event) => {
    // A picture wrapped in a link: two levels up from the picture, or the parent of whatever else was tapped.
    const outer = target === picture.current ? block.current?.parentElement : target?.parentElement;
    if (outer?.tagName === 'A') {
      // A link to somewhere else keeps its own navigation; a link to the picture itself becomes our tap.
      if (outer.getAttribute('href') !== src) return;
      event.preventDefault();
      event.stopPropagation();
    }
    if (errMsg) load(true);
    else if (canClick) {
      const gallery = pictureGallery(list, index);
      bridge.Show.showImage(
        gallery.list,
        gallery.index,
        (answer) => console.info('"Brelo.Show.showImage" answered', answer),
        title,
        time,
      );
    }
  };

  // The latest tap, for the listener on a wrapping link, which is added once.
  const tapNow = useRef(tap);
  tapNow.current = tap;

  // Inside a link the keyboard reaches the link, not the picture: its activation (a click aimed at the link
  // itself, with no pointer behind it) counts as a tap on the picture, so a link to the picture opens the
  // gallery for keyboard and switch users too.
  useLayoutEffect(() => {
    const link = block.current?.parentElement;
    if (link?.tagName !== 'A') return undefined;
    const onLinkClick = (event: MouseEvent) => {
      if (event.target === link && event.detail === 0) tapNow.current(picture.current, event);
    };
    link.addEventListener('click', onLinkClick);
    return () => link.removeEventListener('click', onLinkClick);
  }, []);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    tap(block.current, event);
  };
  const waiting = src === placeholders.day || src === placeholders.night;
  const placeholder = keepRoom && waiting ? placeholders.size : undefined;
  // The room an article body keeps for a waiting picture: the picture's own shape where the record gives
  // one, else the placeholder's. The body's style sheet uses it once the body has been measured.
  const recorded = width !== undefined && height !== undefined && width > 0 && height > 0;
  const answered = !waiting && src !== '' && decoded !== src;
  if (waiting) lastRoom.current = recorded ? [width, height] : placeholders.size;
  const room = waiting || answered ? lastRoom.current : undefined;

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a button outside links; inside one the link is the control
    <div
      ref={block}
      class="lazyimg"
      onClick={(event) => tap(event.target as Element | null, event)}
      role={inLink ? undefined : 'button'}
      tabIndex={inLink ? undefined : 0}
      onKeyDown={inLink ? undefined : onKeyDown}
    >
      {errMsg ? <span class="error">{errMsg}</span> : null}
      <img
        ref={picture}
        class={joinClass.join(' ') || undefined}
        src={src || undefined}
        // biome-ignore lint/a11y/noRedundantAlt: the host's readers and tests know article pictures by this text
        alt="image"
        data-src={source}
        data-theme={themeNow.current}
        // A placeholder's own size, so its room is kept before it has decoded and nothing below it moves.
        width={placeholder ? placeholder[0] : undefined}
        height={placeholder ? placeholder[1] : undefined}
        style={
          room ? { '--room-width': `${room[0]}px`, '--room-ratio': `${room[0]} / ${room[1]}` } : undefined
        }
        onLoad={answered ? () => setDecoded(src) : undefined}
      />
    </div>
  );
}
