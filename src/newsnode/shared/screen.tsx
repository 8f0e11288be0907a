// What the news and member article screens do alike around their record: take it when it arrives, follow
// the theme and the share platforms, mount the body's media once it shows, and watch the reading progress.
import type { RefObject } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { Bus } from '../../bridge/bus';
import { logFailure } from '../../bridge/log-handlers';
import type { NewsBridge } from '../../bridge/news-build';
import type { ScreenChannel } from '../../bridge/screen-channel';
import type { BodySections } from '../../components/body-sections';
import { unmountSlots } from '../../components/mount';
import { rootOf } from '../../content/document-parts';
import { sizeImageContainers } from '../../content/image-url';
import { isTraditionalScript } from '../../content/locale';
import type { ArticleRecord } from '../../content/record';
import { partOf, whenPartsLoaded } from '../../parts/load';
import { isIosAgent, NIGHT_CLASS } from './article-info';
import { scheduleLayoutPageView, writeShareMeta } from './article-share';
import { mountOtherMedia, mountPictures } from './body-media';
import { copyWith } from './copy';
import { type BodyMeasure, watchReadingProgress } from './reading-progress';
import { useShareAndTheme } from './screen-wiring';

// The handlers of every report, made once: a report goes out on each new scroll maximum.
const readPercentSent = () => {};
const readPercentFailed = logFailure('Brelo.NewsDetail.readPercent');

/**
 * Chart frames take a theme by the footer part's rule: at once when it is there, as it normally is before the
 * record, and otherwise when it comes, in the order asked.
 */
function themeCharts(root: Document | Element, theme: string): void {
  whenPartsLoaded(['footer'], () => partOf('footer')?.themeChartFrames(root, theme));
}

/** Reports the share of the body read; the host's answer is only logged. */
export function sendReadPercent(bridge: NewsBridge, percent: number): void {
  bridge.NewsDetail.readPercent(readPercentSent, readPercentFailed, { percent });
}

/** The steps every screen runs on a shown body, for a screen's own order of work after it shows. */
export interface ShownSteps {
  /** Switches on the iOS rules when the web view is an Apple one. */
  markIos(): void;
  /** The picture containers take their height. */
  sizePictures(): void;
  /** One lazy image per picture slot. */
  mountPictures(): void;
  /** First audio, videos, documents, encyclopedia links. */
  mountOtherMedia(): void;
  /** Chart frames take the record's theme. */
  themeCharts(): void;
}

export interface ArticleScreenOptions {
  bridge: NewsBridge;
  bus: Bus;
  screen: ScreenChannel<ArticleRecord>;
  win: Window;
  /** The body block; the media are mounted into it and the progress is measured on it. */
  body: RefObject<HTMLElement>;
  /** Member articles write the member form of the share metadata. */
  member: boolean;
  /** The screen's own work when a record arrives, before it is drawn. */
  onArrival?(record: ArticleRecord): void;
  /** The screen's own work on a shown record; the default runs the steps in the news screen's order. */
  afterShown?(record: ArticleRecord, steps: ShownSteps): void;
  measure(body: HTMLElement): BodyMeasure;
}

export interface ArticleScreenView {
  article?: ArticleRecord;
  /**
   * Counts the record arrivals; a theme change is no arrival. Each arrival is a new article: keying the
   * per-article parts by it makes them start fresh and send their own requests again.
   */
  arrival: number;
  /**
   * The arrivals so far, counted the moment a record comes (before it is drawn): an answer for the article
   * of an earlier count is dropped.
   */
  arrivals: { readonly current: number };
  sharePlatforms: readonly string[];
  traditional: boolean;
  /** Classes of the element with id "detail-container". */
  containerClass: string;
  container: RefObject<HTMLDivElement>;
}

const newsOrder = (_record: ArticleRecord, steps: ShownSteps) => {
  steps.markIos();
  steps.sizePictures();
  steps.mountPictures();
  steps.mountOtherMedia();
  steps.themeCharts();
};

export function useArticleScreen(options: ArticleScreenOptions): ArticleScreenView {
  const { bridge, bus, screen, win, body } = options;
  const doc = win.document;
  // The hook's callbacks are read when they run, so the screen may pass new ones on each draw.
  const latest = useRef(options);
  latest.current = options;

  const [article, setArticle] = useState<ArticleRecord>();
  const [arrival, setArrival] = useState(0);
  const sharePlatforms = useShareAndTheme(bus, doc, (theme) => {
    // A copy, so that every part reading the record's theme draws again; the body markup stays.
    setArticle((record) => record && copyWith(record, { style_theme: theme }));
    themeCharts(doc, theme);
  });
  const [traditional] = useState(() => isTraditionalScript(win.navigator));
  const [isIos, setIos] = useState(false);
  const [shown, setShown] = useState(0);
  const container = useRef<HTMLDivElement>(null);
  // Counted at once, not at the next draw: an answer may come in between.
  const arrivals = useRef(0);
  // What runs for the article shown (its reading watch, its pending page view) until the next one comes.
  const ends = useRef<Array<(() => void) | undefined>>([]);
  const sections = useRef<BodySections>();

  useLayoutEffect(() => {
    screen.subscribe('data', (record) => {
      for (const end of ends.current.splice(0)) end?.();
      // The next article shows from its top.
      if (arrivals.current++) win.scrollTo(0, 0);
      setArticle(record);
      setArrival((n) => n + 1);
      doc.title = String(record.title ?? '');
      latest.current.onArrival?.(record);
      writeShareMeta(doc, record, latest.current.member);
      ends.current.push(scheduleLayoutPageView(win, record));
    });
  }, []);

  // Once the document shows a newly arrived record: the body's media in the screen's order.
  useLayoutEffect(() => {
    const record = article;
    const element = body.current;
    if (!arrival || !record || !element || !container.current) return;
    // An earlier body has been replaced: its components go with it.
    unmountSlots(container.current);
    sections.current?.dispose();
    // Grouped before anything is mounted into the body: mounted components keep the parent they found. The
    // part for long bodies is there for a body long enough to be grouped (articleParts).
    sections.current = partOf('long')?.groupBodySections(element, win);
    const steps: ShownSteps = {
      markIos() {
        if (!isIosAgent(String(win.navigator.userAgent ?? ''))) return;
        container.current?.classList.add('ios');
        setIos(true);
      },
      sizePictures: () => sizeImageContainers(rootOf(doc)),
      mountPictures: () => mountPictures(record, element, bridge, bus),
      mountOtherMedia: () => mountOtherMedia(record, element, bridge, bus),
      themeCharts: () => themeCharts(element, record.style_theme ?? ''),
    };
    (latest.current.afterShown ?? newsOrder)(record, steps);
    setShown(arrival);
  }, [arrival]);

  // After the next render: the first report, then the watch.
  useLayoutEffect(() => {
    const element = body.current;
    if (!shown || !element) return;
    // Each article's watch starts from the top with a maximum of its own.
    ends.current.push(
      watchReadingProgress(win, latest.current.measure(element), { value: 0 }, (percent) =>
        sendReadPercent(bridge, percent),
      ),
    );
    // The measurement has just laid the body out: the sections take their sizes from that layout.
    sections.current?.settle();
  }, [shown]);

  const night = article?.style_theme === 'night';
  const containerClass = ['#{theme}', night && NIGHT_CLASS, isIos && 'ios'].filter(Boolean).join(' ');
  return { article, arrival, arrivals, sharePlatforms, traditional, containerClass, container };
}
