// Finds the slots that preprocessing and the article markup left in a rendered body, and mounts the
// interactive media into them in the screens' fixed order: pictures, then the players and cards of the media
// part (body-players.tsx): first audio, videos, documents, entries.
import { h } from 'preact';
import type { Bus } from '../../bridge/bus';
import { LazyImage, type LazyImageBridge } from '../../components/LazyImage';
import { mountSlots, type Slot, slotsById } from '../../components/mount';
import { stripWebp } from '../../content/image-url';
import type { ArticleRecord } from '../../content/record';
import { tagSizeOf } from '../../content/tag-sizes';
import { partOf, whenPartsLoaded } from '../../parts/load';
import type { BodyPlayersBridge } from './body-players';

/** Reads a size the record gives as a number or digit text; unreadable sizes stay unset. */
function toInteger(value: unknown): number | undefined {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) ? undefined : n;
}

export interface ImageSlotProps {
  source: string;
  theme: string;
  list: string[];
  index: number;
  title: string;
  time: string | number;
  width?: number;
  height?: number;
}

/**
 * One slot per picture of `content_args` whose element is in the body. A picture without element keeps its
 * place in the gallery list and in the numbering.
 */
export function imageSlots(record: ArticleRecord, root: ParentNode): Slot<ImageSlotProps>[] {
  const media = Array.isArray(record.content_args) ? record.content_args : [];
  const pictures = media.filter((entry) => entry?.type === 'image');
  const list = pictures.map((picture) => stripWebp(String(picture.src ?? '')));
  const slots: Slot<ImageSlotProps>[] = [];
  const byId = slotsById(
    root,
    pictures.map((picture) => String(picture.domId ?? '')),
  );
  pictures.forEach((picture, index) => {
    const element = picture.domId ? byId.get(String(picture.domId)) : undefined;
    if (!element) return;
    slots.push({
      element,
      props: {
        source: list[index] ?? '',
        theme: record.style_theme ?? '',
        list,
        index,
        title: record.title,
        time: record.display_time ?? '',
        width: toInteger(picture.width) ?? tagSizeOf(picture)?.[0],
        height: toInteger(picture.height) ?? tagSizeOf(picture)?.[1],
      },
    });
  });
  return slots;
}

export type BodyMediaBridge = LazyImageBridge & BodyPlayersBridge;

// Components get their props merged with Object.assign: object spread would add a helper to every page.

/** One lazy image per picture slot of the body; slots mounted by an earlier pass are left alone. */
export function mountPictures(
  record: ArticleRecord,
  root: ParentNode,
  bridge: BodyMediaBridge,
  bus: Bus,
): void {
  mountSlots(imageSlots(record, root), (p) => h(LazyImage, Object.assign({ bridge, bus }, p)));
}

/** The classes and links of the slots the players and cards take. */
const PLAYER_SLOTS = '.media-audio, .media-video, .kavo-doc, a[data-type="baike"]';

/**
 * Audio, videos, documents and encyclopedia entries, in that order, by the media part. The part has come by now
 * for any body `articleParts` saw media in; for one it did not, the slots are mounted once the part comes, if
 * the body is still shown then.
 */
export function mountOtherMedia(
  record: ArticleRecord,
  root: ParentNode,
  bridge: BodyMediaBridge,
  bus: Bus,
): void {
  const media = partOf('media');
  if (media) media.mountPlayers(record, root, bridge, bus);
  else if (root.querySelector(PLAYER_SLOTS)) {
    whenPartsLoaded(['media'], () => {
      if (partOf('media') && (root as Node).isConnected) mountOtherMedia(record, root, bridge, bus);
    });
  }
}
