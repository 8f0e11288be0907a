// The players and cards of a rendered body, after its pictures: the first audio, the videos, the documents and
// the encyclopedia links, mounted into their slots in that order. They come with the media part of the page,
// which a body holding none of them never fetches.
import { h } from 'preact';
import type { Bus } from '../../bridge/bus';
import { AudioPlayer, type AudioPlayerBridge } from '../../components/AudioPlayer';
import { BaikeEntry, type BaikeEntryBridge } from '../../components/BaikeEntry';
import { DocFile, type DocFileBridge } from '../../components/DocFile';
import { findSlotElements, mountSlots, type Slot } from '../../components/mount';
import { VideoPlayer, type VideoPlayerBridge } from '../../components/VideoPlayer';
import type { ArticleRecord } from '../../content/record';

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

export type BodyPlayersBridge = BaikeEntryBridge & AudioPlayerBridge & VideoPlayerBridge & DocFileBridge;

// Components get their props merged with Object.assign: object spread would add a helper to every page.

/** Audio, videos, documents and encyclopedia entries, in that order; slots mounted before are left alone. */
export function mountPlayers(
  record: ArticleRecord,
  root: ParentNode,
  bridge: BodyPlayersBridge,
  bus: Bus,
): void {
  mountSlots(audioSlots(root), (p) => h(AudioPlayer, Object.assign({ bridge, article: record }, p)));
  mountSlots(videoSlots(root), (p) => h(VideoPlayer, Object.assign({ bridge, bus }, p)));
  // A record without a theme leaves the card its own default theme.
  mountSlots(docSlots(root), (p) => h(DocFile, Object.assign({ bridge, bus, theme: record.style_theme }, p)));
  mountSlots(baikeSlots(root), (p) => h(BaikeEntry, Object.assign({ bridge, bus }, p)));
}
