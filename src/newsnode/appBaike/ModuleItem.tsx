import { useLayoutEffect, useRef } from 'preact/hooks';
import type { Bus } from '../../bridge/bus';
import type { LazyImageBridge } from '../../components/LazyImage';
import { sanitiseMarkup } from '../../content/markup-gate';
import type { EntryModule } from '../../content/record';
import { mountEntryPictures } from './entry-pictures';

export interface ModuleItemProps {
  module: EntryModule;
  theme: string;
  bridge: LazyImageBridge;
  bus: Bus;
}

/** One titled section of an entry; its pictures are mounted once the section is in the document. */
export function ModuleItem({ module, theme, bridge, bus }: ModuleItemProps) {
  const block = useRef<HTMLElement>(null);

  useLayoutEffect(() => {
    if (block.current)
      mountEntryPictures(module.content_args, block.current, theme, { stripGallery: false }, bridge, bus);
  }, []);

  return (
    <section class="module-item" ref={block}>
      <h2 class="module-title">{typeof module.module_title === 'string' ? module.module_title : ''}</h2>
      {/* Section markup from the encyclopedia service, rendered through the markup gate. */}
      <div
        class="module-content article-content"
        dangerouslySetInnerHTML={{ __html: sanitiseMarkup(module.content) }}
      />
    </section>
  );
}
