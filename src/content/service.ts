// Requests to the app's content service. The URL builders are pure; every request goes through one
// helper over fetch, which resolves to nothing on any failure and says why on the console.

import { SETTINGS } from '../built-settings';

/** Headers the related-data request must carry. */
export const RELATED_DATA_HEADERS = {
  'X-Client-Type': 'mweb',
  'X-Sefti-Platform': 'kavo-platform',
} as const;

// The service expects "backgroud" (sic) and the doubled "&": keep the query exactly as it stands.
const ANTI_FAKE_PATH =
  '/apiv1/anti_fake/image/gen?app_type=kavo&&backgroud_color_rgba=20,120,255,255&front_color_rgba=31,92,153,255&dx=10&dy=26';

/** Document header of an attachment: its size in bytes, as a one-element list. */
export function documentHeaderUrl(uri: string, base: string = SETTINGS.contentApiBase): string {
  return `${base}/header?uri=${encodeURIComponent(uri)}`;
}

/** The member-rights configuration; served by the integration-test base. */
export function memberRightsUrl(base: string = SETTINGS.contentApiTestBase): string {
  return `${base}/apiv1/kvconfig/items/membersrights`;
}

/** Related data of an article (its encyclopedia entries). */
export function relatedDataUrl(articleId: string | number, base: string = SETTINGS.contentApiBase): string {
  return `${base}/apiv1/content/articles/relateddata/${encodeURIComponent(String(articleId))}`;
}

/** Address of the headline watermark generator; the page hands it to the host, which fetches it. */
export function antiFakeApi(base: string = SETTINGS.contentApiBase): string {
  return base + ANTI_FAKE_PATH;
}

/**
 * GETs a service address and gives the answer's `data`; a network error, an error status, a body that
 * is not a JSON object, or one without `data` resolve to undefined.
 */
export async function getServiceData(url: string, headers?: Record<string, string>): Promise<unknown> {
  try {
    // The bare global, not globalThis.fetch: the oldest web views we ship to have no globalThis.
    const response = await fetch(url, headers ? { headers } : undefined);
    if (!response.ok) {
      console.warn(`GET "${url}" failed with status ${response.status}`);
      return undefined;
    }
    const body: unknown = await response.json();
    if (typeof body !== 'object' || body === null) {
      console.warn(`GET "${url}" answered no object`, body);
      return undefined;
    }
    const data = (body as { data?: unknown }).data;
    if (data === undefined) console.warn(`GET "${url}" answered no data`, body);
    return data;
  } catch (error) {
    console.warn(`GET "${url}" failed`, error);
    return undefined;
  }
}

/** Like getServiceData, for an address built from outside values, which may have no URL form. */
async function getDataAt(build: () => string, headers?: Record<string, string>): Promise<unknown> {
  let url: string;
  try {
    url = build();
  } catch (error) {
    console.warn('no request address for these values', error);
    return undefined;
  }
  return getServiceData(url, headers);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The `data` of a document header answer. */
export interface DocumentHeader {
  'Content-Length'?: Array<number | string>;
  [member: string]: unknown;
}

/** The answer's `data` when it is an object; anything else is logged and gives undefined. */
async function getObjectAt(build: () => string, headers?: Record<string, string>) {
  const data = await getDataAt(build, headers);
  if (isObject(data)) return data;
  if (data !== undefined) console.warn('the service answered a data member that is no object', data);
  return undefined;
}

export async function fetchDocumentHeader(uri: string): Promise<DocumentHeader | undefined> {
  return (await getObjectAt(() => documentHeaderUrl(uri))) as DocumentHeader | undefined;
}

/** The size in bytes a document header gives; 0 when it gives none. */
export function contentLengthOf(header: DocumentHeader | undefined): number {
  const lengths = header?.['Content-Length'];
  const first = Array.isArray(lengths) ? lengths[0] : undefined;
  // Read as a decimal whole number, as the document card reads it: "12.5" is 12, "0x10" is 0.
  const size =
    typeof first === 'number' || typeof first === 'string' ? Number.parseInt(String(first), 10) : Number.NaN;
  return Number.isFinite(size) ? size : 0;
}

/** The `data` of the member-rights answer. */
export interface MemberRights {
  image?: { vip_article_uri?: string; [member: string]: unknown };
  [member: string]: unknown;
}

export async function fetchMemberRights(): Promise<MemberRights | undefined> {
  return (await getObjectAt(memberRightsUrl)) as MemberRights | undefined;
}

/** The member-rights picture, if the answer names one. */
export function memberRightsImage(rights: MemberRights | undefined): string | undefined {
  const uri = rights?.image?.vip_article_uri;
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}

/** A related encyclopedia entry. */
export interface RelatedEntry {
  id: string | number;
  title: string;
  [member: string]: unknown;
}

/** The `data` of the related-data answer. */
export interface RelatedData {
  related_baike_entries?: RelatedEntry[];
  [member: string]: unknown;
}

export async function fetchRelatedData(articleId: string | number): Promise<RelatedData | undefined> {
  const related = await getObjectAt(() => relatedDataUrl(articleId), { ...RELATED_DATA_HEADERS });
  return related as RelatedData | undefined;
}

/** The related entries of an answer; empty when there are none (or the answer is unreadable). */
export function relatedBaikeEntries(related: RelatedData | undefined): RelatedEntry[] {
  const entries = related?.related_baike_entries;
  return Array.isArray(entries) ? entries.filter(isObject) : [];
}
