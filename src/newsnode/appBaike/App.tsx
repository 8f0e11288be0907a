/*
 * Draws one encyclopedia entry and replaces it whenever the channel hands over another. Each
 * record goes into `entry`, while `arrival` counts the hand-overs and keys the outer element, so a
 * new entry is built from fresh elements instead of patched over the old ones. A theme change
 * takes another path: it swaps in a copy of the current entry and leaves `arrival` alone. Related
 * entries, recommendations and references are drawn only when they have content, and sharing sends
 * the address and title built from the entry on screen.
 */
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { Bus, SharePlatform } from '../../bridge/bus';
import type { NewsBridge } from '../../bridge/news-build';
import type { ScreenChannel } from '../../bridge/screen-channel';
import { SETTINGS } from '../../built-settings';
import { SocialShare } from '../../components/footer/SocialShare';
import { unmountSlots } from '../../components/mount';
import { isTraditionalScript, pickForm } from '../../content/locale';
import type { EncyclopediaEntry, ReferenceHolder } from '../../content/record';
import { copyWith } from '../shared/copy';
import { useShareAndTheme } from '../shared/screen-wiring';
import { ModuleItem } from './ModuleItem';
import { ReferenceContent } from './ReferenceContent';
import { BAIKE_SHARE_CONTENT, BAIKE_TEXTS } from './texts';

export interface AppProps {
  bridge: NewsBridge;
  bus: Bus;
  screen: ScreenChannel<EncyclopediaEntry>;
  win?: Window;
}

/**
 * Serves both the share address and the related-entry links. An id of 42 ends in
 * `/baike/entries/42`; a null or undefined id leaves the address ending in `/baike/entries/`.
 */
export const entryUrl = (id: unknown) => `${SETTINGS.webSiteBase}/baike/entries/${String(id ?? '')}`;

/** The share title: the title, and the English title in parentheses right after it when there is one. */
export function entryShareTitle(entry: Pick<EncyclopediaEntry, 'title' | 'en_title'>): string {
  // A title "A" with an English title "B" gives "A(B)"; without a title the result is just "(B)".
  const title = entry.title || '';
  return entry.en_title ? `${title}(${entry.en_title})` : title;
}

function referenceOf(entry: EncyclopediaEntry): ReferenceHolder | undefined {
  const reference = entry.reference;
  // `typeof null` is also 'object', so null needs its own test before `content` is read. Undefined
  // here drops the whole references section, heading included.
  if (typeof reference !== 'object' || reference === null) return undefined;
  return typeof reference.content === 'string' && reference.content !== '' ? reference : undefined;
}

/** The encyclopedia entry screen: empty until the host hands over an entry. */
export function App({ bridge, bus, screen, win = window }: AppProps) {
  const doc = win.document;
  const [entry, setEntry] = useState<EncyclopediaEntry>();
  const [arrival, setArrival] = useState(0);
  const sharePlatforms = useShareAndTheme(bus, doc, (theme) =>
    setEntry((record) => record && copyWith(record, { style_theme: theme })),
  );
  const [traditional] = useState(() => isTraditionalScript(win.navigator));
  const container = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    screen.subscribe('data', (record) => {
      // The pictures of an entry shown before go with it.
      if (container.current) {
        // The ref is still null when the first entry comes, so nothing is unmounted or scrolled
        // then. Later on this must run before the state changes, while the ref still points at the
        // old entry's element.
        unmountSlots(container.current);
        // A page that goes on to another entry shows it from its top.
        win.scrollTo(0, 0);
      }
      setEntry(record);
      // ModuleItem and ReferenceContent mount their pictures in effects that run once per mount.
      // Without a new key they would be reused for the next entry and its pictures would never be
      // mounted.
      setArrival((n) => n + 1);
    });
  }, []);

  if (!entry) return null;

  const theme = entry.style_theme || '';
  const modules = entry.modules || [];
  const related = entry.related_entries || [];
  const recommends = entry.recommends || [];
  const reference = referenceOf(entry);

  const onShare = (platform: SharePlatform) =>
    bridge.Share.webShareTo(
      entry.image_uri || '',
      entryUrl(entry.id),
      entryShareTitle(entry),
      BAIKE_SHARE_CONTENT,
      platform,
      false,
    );

  return (
    <div id="detail-container" class={theme} ref={container} key={arrival}>
      <div id="node-tpl-container">
        {modules.map((module, index) => (
          <ModuleItem key={index} module={module} theme={theme} bridge={bridge} bus={bus} />
        ))}
        {related.length > 0 && (
          <section class="baike-related">
            <h2 class="baike-heading">{pickForm(BAIKE_TEXTS.relatedEntries, traditional)}</h2>
            <div class="baike-tags">
              {related.map((item, index) => (
                <a key={index} class="baike-tag" href={entryUrl(item.id)}>
                  {item.title}
                </a>
              ))}
            </div>
          </section>
        )}
        {recommends.length > 0 && (
          <section class="baike-recommends">
            <h2 class="baike-heading">{pickForm(BAIKE_TEXTS.recommends, traditional)}</h2>
            {recommends.map((item, index) => (
              <a key={index} class="baike-recommend" href={item.uri || ''}>
                {item.title}
              </a>
            ))}
          </section>
        )}
        {reference && (
          <section class="baike-references">
            <h2 class="baike-heading">{pickForm(BAIKE_TEXTS.references, traditional)}</h2>
            <ReferenceContent reference={reference} theme={theme} bridge={bridge} bus={bus} />
          </section>
        )}
      </div>
      <SocialShare platforms={sharePlatforms} onShare={onShare} />
    </div>
  );
}
