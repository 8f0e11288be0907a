import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';
import { useEffect, useRef, useState } from 'preact/hooks';
import { onActivateKey } from '../components/activate';
import { unshadowed } from '../content/document-parts';
import { videoSize } from './assembly';
import type { PremiumRecord } from './record';
import { ZofImage, type ZofImageBridge } from './ZofImage';

export interface ZofSlideProps {
  /** The gallery call, and its pictures' own. */
  bridge: ZofImageBridge;
  slides?: string[];
  article?: PremiumRecord;
}

// The carousel's width is fixed when it is made and its slides never change, so it watches neither; this
// also keeps it off ResizeObserver, which the oldest web views (Chrome 61, iOS 11) lack.
const CAROUSEL_OPTIONS = {
  align: 'start',
  containScroll: 'trimSnaps',
  watchResize: false,
  watchSlides: false,
} as const;

/** Stands in while the carousel starts where the web view has no IntersectionObserver (iOS 11). */
class InertObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

/**
 * Makes the carousel. It always asks for an IntersectionObserver for its in-view report, which this screen
 * does not read; where the web view has none, an inert one is lent for the start only.
 */
function createCarousel(node: HTMLElement): EmblaCarouselType {
  const win = window as unknown as { IntersectionObserver?: unknown };
  const lent = typeof win.IntersectionObserver !== 'function';
  if (lent) win.IntersectionObserver = InertObserver;
  // The carousel finds its window through the document the node belongs to, which a named element in the
  // article could shadow: it is handed the document as the document's own members show it.
  Object.defineProperty(node, 'ownerDocument', { value: unshadowed(node.ownerDocument), configurable: true });
  try {
    return EmblaCarousel(node, CAROUSEL_OPTIONS);
  } finally {
    delete (node as { ownerDocument?: unknown }).ownerDocument;
    if (lent) delete win.IntersectionObserver;
  }
}

/** A carousel of pictures that spans the screen; a tap opens the gallery at the tapped picture. */
export function ZofSlide({ bridge, slides = [], article = {} }: ZofSlideProps) {
  const [size] = useState(() => videoSize(window.innerWidth));
  const [currentSlide, setCurrentSlide] = useState(1);
  const [ends, setEnds] = useState({ prev: false, next: slides.length > 1 });
  const viewport = useRef<HTMLDivElement>(null);
  const carousel = useRef<EmblaCarouselType>();

  // Started once the body has painted: the engine measures its slides as it starts, which would lay out the
  // whole page before the first reading report does. Until then the first slide stands where it will stay
  // and the buttons show the state the engine starts in.
  useEffect(() => {
    if (!viewport.current) return undefined;
    const embla = createCarousel(viewport.current);
    const showEnds = () => setEnds({ prev: embla.canScrollPrev(), next: embla.canScrollNext() });
    embla.on('select', showEnds);
    embla.on('reInit', showEnds);
    // The indicator follows once a move has come to rest.
    embla.on('settle', () => setCurrentSlide(embla.selectedScrollSnap() + 1));
    showEnds();
    carousel.current = embla;
    return () => embla.destroy();
  }, []);

  if (slides.length === 0) return null;

  const openGallery = (index: number) =>
    bridge.Show.showImage(slides, index, article.title, article.display_time);

  return (
    <div
      class="zofslide zofslide-container"
      style={{ width: `${size.width}px`, minHeight: `${size.height}px` }}
    >
      <div class="zofslide-viewport" ref={viewport}>
        <div class="zofslide-wrapper">
          {slides.map((url, index) => (
            // biome-ignore lint/a11y/useSemanticElements: a carousel slide, dragged as well as tapped
            <div
              class="zofslide-slide"
              key={index}
              role="button"
              tabIndex={0}
              onClick={() => openGallery(index)}
              onKeyDown={onActivateKey(() => openGallery(index))}
            >
              <ZofImage bridge={bridge} source={url} imgType="group" />
            </div>
          ))}
        </div>
      </div>
      <button
        type="button"
        class="zofslide-button-prev"
        aria-label="previous"
        disabled={!ends.prev}
        onClick={() => carousel.current?.scrollPrev()}
      />
      <button
        type="button"
        class="zofslide-button-next"
        aria-label="next"
        disabled={!ends.next}
        onClick={() => carousel.current?.scrollNext()}
      />
      <div class="zofslide-current-indicator">{`${currentSlide} / ${slides.length}`}</div>
    </div>
  );
}
