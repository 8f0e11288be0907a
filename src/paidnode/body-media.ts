// Puts the premium body's media back into the slots the assembly left: videos and carousels by id, pictures
// by class, and the encyclopedia links of the page.
import { h } from 'preact';
import type { Bus } from '../bridge/bus';
import type { PremiumBridge } from '../bridge/premium-build';
import { BaikeEntry } from '../components/BaikeEntry';
import { findSlotElements, mountSlots, type Slot, slotsById } from '../components/mount';
import { cropImage } from '../content/image-url';
import { partOf, whenPartsLoaded } from '../parts/load';
import {
  type AssembledBody,
  allSingleImages,
  mediaSlotId,
  PICTURE_SLOT_CLASS,
  pictureStyle,
  videoSize,
} from './assembly';
import type { PremiumRecord } from './record';
import { ZofImage, type ZofImageProps } from './ZofImage';
import type { ZofSlideProps } from './ZofSlide';
import { ZofVideo } from './ZofVideo';

export interface BodyMediaProps {
  bridge: PremiumBridge;
  bus: Bus;
  article: PremiumRecord;
  theme: string;
}

const isMedia = (type: unknown): type is 'video' | 'slide' => type === 'video' || type === 'slide';

/**
 * The carousel comes in a part of its own, there by now for any record `bodyParts` saw a picture set in; if
 * it is not (it could not be fetched), the slot stays empty until it comes, if its body is still shown then.
 */
function mountCarousel(element: Element, props: ZofSlideProps): void {
  const part = partOf('carousel');
  if (part) mountSlots([{ element, props }], (p) => h(part.ZofSlide, p));
  else
    whenPartsLoaded(
      ['carousel'],
      () => element.isConnected && partOf('carousel') && mountCarousel(element, props),
    );
}

/** Mounts the media components and entry links of a freshly drawn body. */
export function mountBodyMedia(body: HTMLElement, assembled: AssembledBody, props: BodyMediaProps): void {
  const { bridge, bus, article, theme } = props;
  const { slots } = assembled;
  const size = videoSize(window.innerWidth);
  const ids: string[] = [];
  slots.forEach((entry, index) => {
    if (isMedia(entry?.type)) ids.push(mediaSlotId(entry.type, index));
  });
  const media = slotsById(body, ids);
  slots.forEach((entry, index) => {
    const type = entry?.type;
    if (!isMedia(type)) return;
    const element = media.get(mediaSlotId(type, index));
    if (!element) return;
    if (type === 'video') {
      const video = Object.assign(
        {
          bridge,
          src: String(entry.uri ?? ''),
          poster: cropImage(entry.cover_img_uri, size.width, size.height),
        },
        size,
      );
      mountSlots([{ element, props: video }], (p) => h(ZofVideo, p));
    } else {
      const slides = Array.isArray(entry.uris) ? entry.uris.map(String) : [];
      mountCarousel(element, { bridge, slides, article });
    }
  });

  const gallery = allSingleImages(slots);
  const pictures: Slot<ZofImageProps>[] = [];
  for (const element of findSlotElements(body, `.${PICTURE_SLOT_CLASS}`)) {
    const entry = slots[Number(element.getAttribute('data-index'))];
    if (!entry) continue;
    const source = typeof entry.src === 'string' ? entry.src : '';
    pictures.push({
      element,
      props: { bridge, source, comStyle: pictureStyle(entry), allSources: gallery, article, theme },
    });
  }
  mountSlots(pictures, (p) => h(ZofImage, p));

  const links = findSlotElements(document, 'a[data-type="baike"]').map((element) => ({
    element,
    props: {
      bridge,
      bus,
      entryId: element.getAttribute('data-attr-id') ?? '',
      title: element.getAttribute('data-attr-title') ?? '',
    },
  }));
  mountSlots(links, (p) => h(BaikeEntry, p));
}
