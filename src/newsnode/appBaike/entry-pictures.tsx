// Pictures of one encyclopedia block: each slot of the block's media list becomes a lazy picture in place of
// its placeholder. Slot ids repeat from block to block, so the lookup stays inside the block's own element.
import type { Bus } from '../../bridge/bus';
import { LazyImage, type LazyImageBridge } from '../../components/LazyImage';
import { mountSlots, type Slot, slotsById } from '../../components/mount';
import { stripWebp } from '../../content/image-url';
import type { InlineMedia } from '../../content/record';

interface EntryPictureProps {
  source: string;
  list: string[];
  index: number;
  theme: string;
}

export interface EntryPicturesOptions {
  /** The gallery lists the sources with webp stripped (references) or as the slots give them (modules). */
  stripGallery: boolean;
}

export function entryPictureSlots(
  media: readonly InlineMedia[],
  block: ParentNode,
  theme: string,
  { stripGallery }: EntryPicturesOptions,
): Slot<EntryPictureProps>[] {
  const sources = media.map((slot) => (typeof slot?.src === 'string' ? slot.src : ''));
  const list = stripGallery ? sources.map(stripWebp) : sources;
  const slots: Slot<EntryPictureProps>[] = [];
  const idOf = (slot: InlineMedia | undefined) => (typeof slot?.domId === 'string' ? slot.domId : '');
  const byId = slotsById(block, media.map(idOf));
  media.forEach((slot, index) => {
    const element = byId.get(idOf(slot));
    if (!element) return;
    slots.push({ element, props: { source: stripWebp(sources[index] ?? ''), list, index, theme } });
  });
  return slots;
}

export function mountEntryPictures(
  media: unknown,
  block: ParentNode,
  theme: string,
  options: EntryPicturesOptions,
  bridge: LazyImageBridge,
  bus: Bus,
): void {
  if (!Array.isArray(media)) return;
  mountSlots(entryPictureSlots(media as InlineMedia[], block, theme, options), (props) => (
    <LazyImage
      bridge={bridge}
      bus={bus}
      source={props.source}
      list={props.list}
      index={props.index}
      theme={props.theme}
      title=""
      keepRoom
    />
  ));
}
