import { useLayoutEffect, useState } from 'preact/hooks';
import type { PremiumBridge } from '../bridge/premium-build';
import { onActivateKey } from '../components/activate';
import { isPictureAddress, pictureGallery, refuseArgument } from '../content/host-args';
import type { PictureStyle } from './assembly';
import { DAY_PLACEHOLDER, NIGHT_PLACEHOLDER } from './pictures';
import type { PremiumRecord } from './record';
import { isCnLanguage, pick, TEXTS } from './texts';

/** Both placeholders' own size: given to the picture while it shows one, so it takes its room at once. */
const PLACEHOLDER_WIDTH = 640;
const PLACEHOLDER_HEIGHT = 360;

/** Class of a picture the host has answered that has not decoded yet. */
export const ANSWERED_CLASS = 'answered';

/**
 * Lets the answered pictures of a body keep their placeholder's room until they have decoded. Called once the
 * first report has measured the body: that measure has always counted no room for them.
 */
export function keepAnsweredRoom(body: HTMLElement): void {
  body.setAttribute('data-keeps-room', '');
}

/** The host calls a picture needs: load it and open the gallery. */
export interface ZofImageBridge {
  Load: Pick<PremiumBridge['Load'], 'loadImage'>;
  Show: Pick<PremiumBridge['Show'], 'showImage'>;
}

export interface ZofImageProps {
  bridge: ZofImageBridge;
  source?: string;
  /** Style of the picture element (a text or a style object); nothing when empty. */
  comStyle?: PictureStyle;
  imgAlt?: string;
  /** "single" for a body picture, "group" for one inside a carousel. */
  imgType?: 'single' | 'group';
  /** Every picture of the body: the gallery list. */
  allSources?: string[];
  article?: PremiumRecord;
  /** The theme at mount; it chooses the placeholder for good. */
  theme?: string;
}

const placeholderFor = (theme: string) => (theme === 'day' ? DAY_PLACEHOLDER : NIGHT_PLACEHOLDER);

/** A picture that the host loads; a failed load shows a hint, and a tap on it asks again. */
export function ZofImage({
  bridge,
  source = '',
  comStyle = '',
  imgAlt = 'Kavo Rocks',
  imgType = 'single',
  allSources = [],
  article = {},
  theme = 'day',
}: ZofImageProps) {
  const [placeholder] = useState(() => placeholderFor(theme));
  // The picture shown, whether the hint is up, and whether the answered picture has decoded, changed together.
  const [view, setView] = useState(() => ({ imgSrc: placeholder, forceShow: false, decoded: false }));
  const { imgSrc, forceShow, decoded } = view;
  // An answered picture is not there at once: until it has decoded it is marked, and a measured body keeps the
  // placeholder's room for it, so it does not close to nothing and open again, moving all below it twice.
  const answering = imgSrc !== placeholder && !decoded;
  const onCome = (event: Event) => {
    const shown = event.currentTarget as HTMLImageElement;
    const done = () =>
      setView((current) =>
        current.imgSrc === imgSrc ? Object.assign({}, current, { decoded: true }) : current,
      );
    if (event.type === 'load' && typeof shown.decode === 'function') shown.decode().then(done, done);
    else done();
  };

  const load = (isForced: boolean) => {
    // The address may come from a picture tag of the body: the host is never asked to load a foreign one.
    if (!isPictureAddress(source)) return refuseArgument('Brelo.Load.loadImage', source);
    // The first load names only the picture; a tap on a failed one asks the host to try anyway.
    const args = (isForced ? { image: source, isForced } : { image: source }) as {
      image: string;
      isForced: boolean;
    };
    bridge.Load.loadImage(
      (results) => {
        const data = results?.data;
        if (typeof data !== 'string' || data === '') {
          console.warn('"Brelo.Load.loadImage" answered without a picture', results);
          return;
        }
        setView({ imgSrc: data, forceShow: false, decoded: false });
      },
      () => setView({ imgSrc: placeholder, forceShow: true, decoded: false }),
      args,
    );
  };

  useLayoutEffect(() => {
    if (source) load(false);
  }, []);

  if (!source) return null;

  const onTap = (event: MouseEvent) => {
    // The element holding this picture: a link to the picture itself opens the gallery instead.
    const holder = (event.target as Element | null)?.parentElement?.parentElement;
    if (holder?.tagName === 'A') {
      if (holder.getAttribute('href') !== source.split('?')[0]) return;
      event.preventDefault();
      event.stopPropagation();
    }
    if (forceShow) load(true);
    else if (imgType === 'single') {
      const gallery = pictureGallery(allSources, allSources.indexOf(source));
      bridge.Show.showImage(gallery.list, gallery.index, article.title, article.display_time);
    }
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a block picture frame with the button role (a button would change its layout inside article text); a carousel picture leaves the role to its slide
    <div
      class={forceShow ? 'zof-image hinted' : 'zof-image'}
      // A carousel picture sits inside its slide, which is the button; buttons do not nest.
      role={imgType === 'group' ? undefined : 'button'}
      tabIndex={imgType === 'group' ? undefined : 0}
      onClick={onTap}
      onKeyDown={onActivateKey(onTap)}
    >
      {forceShow && <div class="zof-image-force">{pick(TEXTS.imageHint, isCnLanguage())}</div>}
      <img
        src={imgSrc}
        alt={imgAlt}
        data-src={source}
        style={comStyle || undefined}
        // Before the placeholder has decoded its room would be empty, and the page would move when it comes.
        width={imgSrc === placeholder ? PLACEHOLDER_WIDTH : undefined}
        height={imgSrc === placeholder ? PLACEHOLDER_HEIGHT : undefined}
        class={answering ? ANSWERED_CLASS : undefined}
        onLoad={answering ? onCome : undefined}
        onError={answering ? onCome : undefined}
      />
    </div>
  );
}
