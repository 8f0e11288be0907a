import { useLayoutEffect, useRef } from 'preact/hooks';
import type { Bus } from '../../bridge/bus';
import type { LazyImageBridge } from '../../components/LazyImage';
import { sanitiseMarkup } from '../../content/markup-gate';
import type { ReferenceHolder } from '../../content/record';
import { mountEntryPictures } from './entry-pictures';

export interface ReferenceContentProps {
  reference: ReferenceHolder;
  theme: string;
  bridge: LazyImageBridge;
  bus: Bus;
}

/** The entry's references in smaller type; pictures as in the sections, the gallery without webp. */
export function ReferenceContent({ reference, theme, bridge, bus }: ReferenceContentProps) {
  const block = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (block.current)
      mountEntryPictures(reference.content_args, block.current, theme, { stripGallery: true }, bridge, bus);
  }, []);

  // Reference markup from the encyclopedia service, rendered through the markup gate.
  return (
    <div
      class="reference-content"
      ref={block}
      dangerouslySetInnerHTML={{ __html: sanitiseMarkup(reference.content) }}
    />
  );
}
