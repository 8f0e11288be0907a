/*
 * Checks the list of related entries under an article: the request it sends, the links it makes
 * from the answer, and what stands on the page while the answer is awaited. Most tests pass their
 * own `getJson`, which settles at once or when the test says so; one leaves it out to go through
 * `window.fetch`. `mount` renders and lets a ready answer arrive before it returns, so those tests
 * look at the settled page.
 */
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { fakeHost } from '../../test/fake-host';
import { BottomEntry, ENTRIES_WAITING_CLASS, type GetJson } from './BottomEntry';
import { SERVICE_WAIT_MS } from './service-wait';

const settings = { contentApiBase: 'https://api.test', webSiteBase: 'https://site.test' };

function answerWith(answer: unknown | Error) {
  const requests: Array<{ url: string; headers: Record<string, string> }> = [];
  const getJson: GetJson = (url, headers) => {
    requests.push({ url, headers });
    // An `Error` stands for a failed request and rejects; any other value is the decoded answer,
    // however malformed.
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };
  return { requests, getJson };
}

async function mount(article: { id?: string | number }, getJson?: GetJson) {
  const container = document.createElement('div');
  document.body.append(container);
  await act(async () => {
    render(<BottomEntry article={article} settings={settings} getJson={getJson} />, container);
  });
  // A second, empty turn lets the promise callbacks of a settled request run and their state
  // change be rendered. A request still pending stays pending.
  await act(async () => {});
  return container;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('BottomEntry', () => {
  it('asks the content service once, with the client headers', async () => {
    const { requests, getJson } = answerWith({ data: { related_baike_entries: [] } });
    await mount({ id: 123 }, getJson);
    // Comparing the whole list proves there was one request and no second one.
    expect(requests).toEqual([
      {
        url: 'https://api.test/apiv1/content/articles/relateddata/123',
        headers: { 'X-Client-Type': 'mweb', 'X-Sefti-Platform': 'kavo-platform' },
      },
    ]);
  });

  it('lists the entries in answer order as links to the web site', async () => {
    const { getJson } = answerWith({
      data: {
        related_baike_entries: [
          { id: 9, title: '市盈率' },
          { id: '3', title: '<b>市净率</b>' },
        ],
      },
    });
    const container = await mount({ id: 1 }, getJson);
    expect(container.querySelector('.entry-header')?.textContent).toBe('相关词条');
    expect(container.querySelector('.entry-header .entry-line')).not.toBeNull();
    const links = [...container.querySelectorAll<HTMLAnchorElement>('.entry-list a')];
    expect(links.map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['市盈率', 'https://site.test/baike/entries/9'],
      ['<b>市净率</b>', 'https://site.test/baike/entries/3'],
    ]);
    // The title with tags came out as text: no element was made from the service's markup.
    expect(container.querySelector('b')).toBeNull();
  });

  it.each([
    ['an empty list', { data: { related_baike_entries: [] } }],
    ['an answer without the list', { data: {} }],
    ['an answer that is not an object', 'oops'],
    ['a failed request', new Error('HTTP 500')],
  ])('shows nothing for %s', async (_name, answer) => {
    // Keeps warnings from these bad answers out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { getJson } = answerWith(answer);
    const container = await mount({ id: 1 }, getJson);
    expect(container.innerHTML).toBe('');
  });

  it('sends nothing for a record without id', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { requests, getJson } = answerWith({});
    await mount({}, getJson);
    expect(requests).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });

  it('keeps ids inside their path segment', async () => {
    const { requests, getJson } = answerWith({
      data: { related_baike_entries: [{ id: '../x?y', title: 't' }] },
    });
    const container = await mount({ id: '1/../2' }, getJson);
    // Slashes become `%2F`, so `1/../2` stays one segment and can't climb to another path. In the
    // link below, `?` becomes `%3F` and can't start a query.
    expect(requests[0]?.url).toBe('https://api.test/apiv1/content/articles/relateddata/1%2F..%2F2');
    expect(container.querySelector('a')?.getAttribute('href')).toBe(
      'https://site.test/baike/entries/..%2Fx%3Fy',
    );
  });

  it('goes through fetch by default', async () => {
    const realFetch = window.fetch;
    // Registered before the fake host is set up, so the real `fetch` comes back even when an
    // expectation fails.
    onTestFinished(() => {
      window.fetch = realFetch;
    });
    const host = fakeHost(window);
    let headers: unknown;
    host.route('https://api.test/apiv1/content/articles/relateddata/', (_url, init) => {
      headers = init?.headers;
      return { body: { data: { related_baike_entries: [{ id: 5, title: '杠杆' }] } } };
    });
    const container = await mount({ id: 77 });
    // The route through `fetch` may take more turns than `mount` waits for, so the check is
    // repeated until the link is there. By then the request has been made and `headers` is filled.
    await vi.waitFor(() => expect(container.querySelector('a')?.textContent).toBe('杠杆'));
    expect(headers).toEqual({ 'X-Client-Type': 'mweb', 'X-Sefti-Platform': 'kavo-platform' });
  });

  describe('while the answer is awaited', () => {
    const waiting = (container: Element) => container.querySelector(`.${ENTRIES_WAITING_CLASS}`);

    it('stands in for the list until the answer, the blocks after it unseen, then gives way to the entries', async () => {
      // Holds the promise's resolver once the component has asked, so calling it before the mount
      // would do nothing.
      let answer = (_value: unknown) => {};
      const getJson: GetJson = () => new Promise((resolve) => (answer = resolve));
      const container = document.createElement('div');
      document.body.append(container);
      // Rendered by hand and not through `mount`, because the test needs sibling blocks before and
      // after the list.
      await act(async () => {
        render(
          <>
            <p class="before" />
            <BottomEntry article={{ id: 1 }} settings={settings} getJson={getJson} />
            <p class="share" />
            <div class="banner" />
          </>,
          container,
        );
      });
      // Reads the inline style only: an empty string means that no visibility is set on the block
      // itself.
      const seen = () =>
        ['before', 'share', 'banner'].map(
          (name) => container.querySelector<HTMLElement>(`.${name}`)!.style.visibility,
        );
      expect(waiting(container)).not.toBeNull();
      // The block before the list stays visible; just those after it are hidden, as the coming
      // entries would push them down.
      expect(seen()).toEqual(['', 'hidden', 'hidden']);
      await act(async () => answer({ data: { related_baike_entries: [{ id: 2, title: '市盈率' }] } }));
      expect(waiting(container)).toBeNull();
      expect(container.querySelector('.entry-item')?.textContent).toBe('市盈率');
      expect(seen()).toEqual(['', '', '']);
    });

    it('waits no longer than the limit, and a later answer still lists its entries', async () => {
      // Must come before the mount, so that the wait's timer is created on the fake clock.
      vi.useFakeTimers();
      onTestFinished(() => {
        vi.useRealTimers();
      });
      let answer = (_value: unknown) => {};
      const getJson: GetJson = () => new Promise((resolve) => (answer = resolve));
      const container = await mount({ id: 1 }, getJson);
      await act(async () => {
        vi.advanceTimersByTime(SERVICE_WAIT_MS - 1);
      });
      expect(waiting(container)).not.toBeNull();
      await act(async () => {
        vi.advanceTimersByTime(1);
      });
      expect(container.innerHTML).toBe('');
      // The limit ends the waiting, not the request: the same promise, resolved afterwards, still
      // fills the list.
      await act(async () => answer({ data: { related_baike_entries: [{ id: 2, title: '市盈率' }] } }));
      expect(container.querySelector('.entry-item')?.textContent).toBe('市盈率');
    });

    it('does not wait for a record that sends no request', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const container = await mount({}, answerWith({}).getJson);
      expect(container.innerHTML).toBe('');
    });
  });
});
