// Finds the slots that preprocessing and the article markup left in a rendered body, and mounts the
// interactive media into them in the screens' fixed order: pictures, first audio, videos, documents, entries.
import { h } from 'preact';
import type { Bus } from '../../bridge/bus';
import type { AudioPlayerBridge } from '../../components/AudioPlayer';
import type { BaikeEntryBridge } from '../../components/BaikeEntry';
import type { DocFileBridge } from '../../components/DocFile';
import { LazyImage, type LazyImageBridge } from '../../components/LazyImage';
import { findSlotElements, mountSlots, type Slot, slotsById } from '../../components/mount';
import type { VideoPlayerBridge } from '../../components/VideoPlayer';
import { stripWebp } from '../../content/image-url';
import type { ArticleRecord } from '../../content/record';
import { partOf, whenPartsLoaded } from '../../parts/load';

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
        width: toInteger(picture.width),
        height: toInteger(picture.height),
      },
    });
  });
  return slots;
}

const attr = (element: Element, name: string) => element.getAttribute(name) ?? '';

/** Only the first audio of a body gets a player; the style hides the others. */
export function audioSlots(root: ParentNode): Slot<{ title: string; uri: string }>[] {
  const element = root.querySelector('.media-audio');
  return element
    ? [{ element, props: { title: attr(element, 'title'), uri: attr(element, 'source-uri') } }]
    : [];
}

export function videoSlots(root: ParentNode): Slot<{ uri: string; bgImage: string }>[] {
  return findSlotElements(root, '.media-video').map((element) => ({
    element,
    props: { uri: attr(element, 'source-uri'), bgImage: attr(element, 'image-uri') },
  }));
}

export function docSlots(root: ParentNode): Slot<{ title: string; uri: string }>[] {
  return findSlotElements(root, '.kavo-doc').map((element) => ({
    element,
    props: { title: attr(element, 'title'), uri: attr(element, 'source-uri') },
  }));
}

export function baikeSlots(root: ParentNode): Slot<{ entryId: string; title: string }>[] {
  return findSlotElements(root, 'a[data-type="baike"]').map((element) => ({
    element,
    props: { entryId: attr(element, 'data-attr-id'), title: attr(element, 'data-attr-title') },
  }));
}

export type BodyMediaBridge = LazyImageBridge &
  BaikeEntryBridge &
  AudioPlayerBridge &
  VideoPlayerBridge &
  DocFileBridge;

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

/**
 * Audio, videos, documents and encyclopedia entries, in that order. The media part has come by now for any
 * body `articleParts` saw media in; for one it did not, the slots are mounted once the part comes, if the body
 * is still shown then.
 */
export function mountOtherMedia(
  record: ArticleRecord,
  root: ParentNode,
  bridge: BodyMediaBridge,
  bus: Bus,
): void {
  const media = partOf('media');
  const slots = {
    audio: audioSlots(root),
    video: videoSlots(root),
    doc: docSlots(root),
    baike: baikeSlots(root),
  };
  if (!media) {
    if (slots.audio.length + slots.video.length + slots.doc.length + slots.baike.length === 0) return;
    whenPartsLoaded(['media'], () => {
      if (partOf('media') && (root as Node).isConnected) mountOtherMedia(record, root, bridge, bus);
    });
    return;
  }
  const { AudioPlayer, VideoPlayer, DocFile, BaikeEntry } = media;
  mountSlots(slots.audio, (p) => h(AudioPlayer, Object.assign({ bridge, article: record }, p)));
  mountSlots(slots.video, (p) => h(VideoPlayer, Object.assign({ bridge, bus }, p)));
  // A record without a theme leaves the card its own default theme.
  mountSlots(slots.doc, (p) => h(DocFile, Object.assign({ bridge, bus, theme: record.style_theme }, p)));
  mountSlots(slots.baike, (p) => h(BaikeEntry, Object.assign({ bridge, bus }, p)));
}
