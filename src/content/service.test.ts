/*
 * Pins the exact addresses the content service is asked for, the headers sent and what the readers
 * make of good and broken answers. A stubbed global fetch supplies the replies and records the
 * requests, so a test first calls the local `serve`, then the request, then inspects the stub. The
 * last block crosses every request with every failure, as all of them promise to resolve to
 * undefined and warn. Globals are restored after each test, so no stub leaks into the next.
 */
import { DEFAULT_SETTINGS } from '../settings';
import {
  antiFakeApi,
  contentLengthOf,
  documentHeaderUrl,
  fetchDocumentHeader,
  fetchMemberRights,
  fetchRelatedData,
  memberRightsImage,
  memberRightsUrl,
  relatedBaikeEntries,
  relatedDataUrl,
} from './service';

const BASE = DEFAULT_SETTINGS.contentApiBase;
const TEST_BASE = DEFAULT_SETTINGS.contentApiTestBase;

/** Stubs fetch with one reply (or a thrown error) and returns the stub to read its requests. */
function serve(reply: (() => Response) | Error) {
  // The unused parameters give the recorded calls their types, which lets the tests read the
  // address at index 0 and the options at index 1.
  const stub = vi.fn(async (_url: string, _init?: RequestInit) => {
    if (reply instanceof Error) throw reply;
    return reply();
  });
  vi.stubGlobal('fetch', stub);
  return stub;
}

/**
 * Gives a function, so that every fetch gets a Response with an unread body. A string goes out as
 * it stands: '<html>' is a broken body and 'null' is JSON null, not a quoted text.
 */
const json =
  (body: unknown, status = 200) =>
  () =>
    new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('service addresses', () => {
  it.each([
    [
      'document header',
      documentHeaderUrl('https://files.test/a b.pdf?x=1&y=2'),
      `${BASE}/header?uri=https%3A%2F%2Ffiles.test%2Fa%20b.pdf%3Fx%3D1%26y%3D2`,
    ],
    ['member rights, on the test base', memberRightsUrl(), `${TEST_BASE}/apiv1/kvconfig/items/membersrights`],
    ['related data', relatedDataUrl(3021), `${BASE}/apiv1/content/articles/relateddata/3021`],
    ['related data, id as text', relatedDataUrl('../x'), `${BASE}/apiv1/content/articles/relateddata/..%2Fx`],
    [
      'headline watermark, with the key the service spells "backgroud"',
      antiFakeApi(),
      `${BASE}/apiv1/anti_fake/image/gen?app_type=kavo&&backgroud_color_rgba=20,120,255,255&front_color_rgba=31,92,153,255&dx=10&dy=26`,
    ],
    [
      'watermark on another base',
      antiFakeApi('https://b.test'),
      expect.stringMatching(/^https:\/\/b\.test\/apiv1\//),
    ],
  ])('%s', (_label, url, expected) => {
    // toEqual rather than toBe, because one row expects a pattern matcher instead of a fixed
    // string.
    expect(url).toEqual(expected);
  });
});

describe('content service requests', () => {
  it('document header: GET of the header address, its data handed on', async () => {
    const stub = serve(json({ data: { 'Content-Length': [20480] } }));
    const header = await fetchDocumentHeader('https://files.test/r.pdf');
    expect(stub).toHaveBeenCalledOnce();
    expect(stub.mock.calls[0]?.[0]).toBe(documentHeaderUrl('https://files.test/r.pdf'));
    // Without headers the service passes no options at all, and fetch then defaults to GET.
    expect(stub.mock.calls[0]?.[1]?.method ?? 'GET').toBe('GET');
    expect(contentLengthOf(header)).toBe(20480);
  });

  // Reading is decimal and stops at the first character that is no digit: '12.5' gives 12, and
  // '0x10' gives 0 because it stops at the x. A value outside a list counts as no size, and so
  // does an empty list.
  it.each([
    [{ 'Content-Length': ['512'] }, 512],
    [{ 'Content-Length': [] }, 0],
    [{ 'Content-Length': 'x' }, 0],
    [{ 'Content-Length': ['many'] }, 0],
    [{ 'Content-Length': ['12.5'] }, 12],
    [{ 'Content-Length': ['0x10'] }, 0],
    [{}, 0],
    [undefined, 0],
  ])('size of %j is %d', (header, size) => {
    expect(contentLengthOf(header as never)).toBe(size);
  });

  it('member rights: the test base, and the picture from data.image.vip_article_uri', async () => {
    const stub = serve(json({ data: { image: { vip_article_uri: 'https://img.test/vip.png' } } }));
    const rights = await fetchMemberRights();
    expect(stub.mock.calls[0]?.[0]).toBe(`${TEST_BASE}/apiv1/kvconfig/items/membersrights`);
    expect(memberRightsImage(rights)).toBe('https://img.test/vip.png');
    expect(memberRightsImage({ image: {} })).toBeUndefined();
    expect(memberRightsImage(undefined)).toBeUndefined();
  });

  it('related data: sends both headers and gives the entries', async () => {
    const entries = [
      { id: 1, title: '通胀' },
      { id: 2, title: '利率' },
    ];
    const stub = serve(json({ data: { related_baike_entries: entries, other: 1 } }));
    const related = await fetchRelatedData(77);
    expect(stub.mock.calls[0]?.[0]).toBe(`${BASE}/apiv1/content/articles/relateddata/77`);
    expect(stub.mock.calls[0]?.[1]?.headers).toEqual({
      'X-Client-Type': 'mweb',
      'X-Sefti-Platform': 'kavo-platform',
    });
    expect(relatedBaikeEntries(related)).toEqual(entries);
    expect(relatedBaikeEntries({})).toEqual([]);
    // A text in place of the list must give an empty list, so callers can iterate without a check.
    expect(relatedBaikeEntries({ related_baike_entries: 'x' as never })).toEqual([]);
  });

  // Kept as functions, since the request may only start once `serve` has stubbed fetch.
  const requests = [
    ['document header', () => fetchDocumentHeader('https://files.test/r.pdf')],
    ['member rights', () => fetchMemberRights()],
    ['related data', () => fetchRelatedData(5)],
  ] as const;
  // The status 500 row carries a well-formed `data` object, so only the status can make it fail.
  // The last row gets through getServiceData and is refused by the object check behind it.
  const failures: Array<[string, (() => Response) | Error]> = [
    ['a network error', new TypeError('Failed to fetch')],
    ['status 500', json({ data: { image: {} } }, 500)],
    ['a body that is not JSON', json('<html>')],
    ['JSON null', json('null')],
    ['an answer without data', json({ code: 1 })],
    ['a data member that is no object', json({ data: 'x' })],
  ];
  describe.each(requests)('%s', (_name, request) => {
    // Three requests against six failures make 18 tests.
    it.each(failures)('resolves to nothing on %s and writes it to the console', async (_label, reply) => {
      serve(reply);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      await expect(request()).resolves.toBeUndefined();
      expect(warn).toHaveBeenCalled();
    });
  });
});
