import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { BUS, type Bus } from '../bridge/bus';
import type { NewsBridge } from '../bridge/news-build';
import { SETTINGS } from '../built-settings';
import { isDocumentAddress } from '../content/card-args';
import { refuseArgument } from '../content/host-args';
import { documentHeaderUrl } from '../content/service';
import { formatBytes } from '../content/sizes';
import './DocFile.css';
import { logFailure } from '../bridge/log-handlers';

const TEXTS = {
  sendMail: '发送至邮箱',
} as const;

/** The host call a document card needs: the host sends the document to the reader's mailbox. */
export interface DocFileBridge {
  NewsDetail: Pick<NewsBridge['NewsDetail'], 'getAttchment'>;
}

export interface DocFileProps {
  bridge: DocFileBridge;
  bus: Bus;
  /**
   * The content service's document-header request: resolves with its decoded answer, rejects when the request
   * fails or answers with an error status. The service itself unless a test passes another.
   */
  requestHeader?: (uri: string) => Promise<unknown>;
  /** Address of the document. */
  uri?: string;
  /** Name of the document. */
  title?: string;
  /** Theme at mount: "night" or anything else for day. */
  theme?: string;
  /** Mail icons, day and night. */
  mailIconDay?: string;
  mailIconNight?: string;
}

// The first dot-led run of letters and digits that ends the path, the query or the whole address.
const TYPE_IN_ADDRESS = /\.([A-Za-z0-9]+)(?=[?#]|$)/;

/** The document type shown on the badge: from the address, "xlsx" when it names none, empty without one. */
export function docTypeOf(uri: string): string {
  if (!uri) return '';
  return TYPE_IN_ADDRESS.exec(uri)?.[1] ?? 'xlsx';
}

/**
 * Asks the content service for a document's header. Only a readable answer counts: a network error, an
 * error status or a body that is not JSON reject, so the card stays as it was.
 */
export async function requestDocumentHeader(uri: string): Promise<unknown> {
  const url = documentHeaderUrl(uri);
  const response = await fetch(url);
  if (!response.ok) throw new Error(`GET "${url}" answered with status ${response.status}`);
  return response.json();
}

/** The size in bytes that a header answer reports, or 0 when it reports none. */
export function sizeFromHeader(answer: unknown): number {
  const data = (answer as { data?: Record<string, unknown> } | null | undefined)?.data;
  const lengths = data?.['Content-Length'];
  if (!Array.isArray(lengths) || lengths.length === 0) return 0;
  const size = Number.parseInt(String(lengths[0]), 10);
  return Number.isFinite(size) ? size : 0;
}

/** An attached document: type badge, name, size, and a control that has the host mail it to the reader. */
export function DocFile({
  bridge,
  bus,
  requestHeader = requestDocumentHeader,
  uri = '',
  title = '',
  theme = 'light',
  mailIconDay = SETTINGS.docMailIconDay,
  mailIconNight = SETTINGS.docMailIconNight,
}: DocFileProps) {
  const [size, setSize] = useState(0);
  const [localTheme, setLocalTheme] = useState('');
  // The card takes its theme only once the header has answered; a failed request leaves it without one.
  const [answered, setAnswered] = useState(false);
  const card = useRef<HTMLDivElement>(null);
  const docType = docTypeOf(uri);

  // The address comes from the article markup; only a web address (or none) is asked about or handed over.
  const sendable = uri === '' || isDocumentAddress(uri, location.href);

  useLayoutEffect(() => {
    if (!sendable) return refuseArgument('document header request', uri);
    requestHeader(uri).then(
      (answer) => {
        setSize(sizeFromHeader(answer));
        setAnswered(true);
      },
      (error) => console.warn(`document header request for "${uri}" failed`, error),
    );
  }, []);

  useLayoutEffect(() => {
    if (!answered) return undefined;
    setLocalTheme(theme);
    // Followed while the card is mounted; a page that goes on to another article unmounts it.
    return bus.subscribe(BUS.themeMode, (next) => setLocalTheme(String(next)));
  }, [answered]);

  const send = () => {
    if (!sendable) return refuseArgument('Brelo.NewsDetail.getAttchment', uri);
    bridge.NewsDetail.getAttchment(
      (results) => console.info('"Brelo.NewsDetail.getAttchment" answered', results),
      logFailure('Brelo.NewsDetail.getAttchment'),
      { title, 'source-uri': uri, class: card.current?.getAttribute('class') ?? '' },
    );
  };

  return (
    <div ref={card} class={['kavo-doc', docType, localTheme].filter(Boolean).join(' ')}>
      <div class="kavo-doc-left">{docType}</div>
      <div class="kavo-doc-middle">
        <div class="title">{title}</div>
        <div class="size">{formatBytes(size)}</div>
      </div>
      <button type="button" class="kavo-doc-right" onClick={send}>
        <img class="mailIcon" src={localTheme === 'night' ? mailIconNight : mailIconDay} alt="" />
        <span class="sendMail">{TEXTS.sendMail}</span>
      </button>
    </div>
  );
}
