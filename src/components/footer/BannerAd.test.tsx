/*
 * Drives the banner against a fake host and checks both the markup and the calls that reach the
 * host. `mount` installs the bridge on the fake window, renders, and by default answers the banner
 * request; a test that passes null for the items decides itself how that request ends. The request
 * is the first entry in `host.sent`, so the tap tests look only at what follows it.
 */
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { fakeHost } from '../../../test/fake-host';
import { installNewsBridge } from '../../bridge/news-build';
import { BannerAd } from './BannerAd';

const ad = {
  title: '开户送好礼',
  resources: [{ uri: 'https://ads.test/banner.jpg' }, { uri: 'https://ads.test/other.jpg' }],
  landing_uri: 'https://ads.test/landing',
  landing_browser: false,
};

/** `items` null leaves the banner request unanswered. */
async function mount(events?: unknown, items: unknown[] | null = [ad]) {
  const host = fakeHost(window);
  const bridge = installNewsBridge(host.win);
  const container = document.createElement('div');
  document.body.append(container);
  act(() => {
    render(<BannerAd article={{ events }} bridge={bridge} />, container);
  });
  // Rendering inside `act` has already run the layout effect, so the banner request is the latest
  // such call and can be answered by this handle.
  const load = host.last('Brelo.NewsDetail.loadExtra');
  if (items !== null) await act(async () => host.succeed(load, { items }));
  const tap = () => act(() => container.querySelector<HTMLElement>('#ad-href-container')!.click());
  return { host, container, load, tap };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('BannerAd', () => {
  it('asks for the banner when mounted and shows the first picture of the first item', async () => {
    // The second item carries the picture `x` and the first item a second picture, so the expected
    // address proves that the first of both lists is taken.
    const { load, container } = await mount(undefined, [ad, { ...ad, resources: [{ uri: 'x' }] }]);
    expect(load?.args).toEqual({ type: 'banner', callbackId: '1' });
    const img = container.querySelector<HTMLImageElement>('#banner-ad #ad-href-container img')!;
    expect(img.getAttribute('src')).toBe('https://ads.test/banner.jpg');
    expect(img.alt).toBe('开户送好礼');
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('stays empty for %s', async (_name, items) => {
    const { host, load, container } = await mount(undefined, null);
    // The undefined row answers with no `items` key at all, which is a different case from an
    // empty list.
    await act(async () => host.succeed(load, items === undefined ? {} : { items }));
    // An absent element would give undefined here, so this also requires the empty placeholder to
    // stay in the markup.
    expect(container.querySelector('#ad-href-container')?.innerHTML).toBe('');
  });

  it('stays empty when the host fails, and logs it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { host, load, container, tap } = await mount(undefined, null);
    await act(async () => host.fail(load, 'no ad'));
    expect(container.querySelector('#ad-href-container')?.innerHTML).toBe('');
    expect(warn).toHaveBeenCalled();
    // Without a picture the container is a plain div with no click handler, so the mount request
    // remains the one call sent.
    tap();
    expect(host.sent).toHaveLength(1);
  });

  it('reports the click entries, whole and in order, then opens the landing page', async () => {
    const events = [
      { kind: 'impression', url: 'https://t.test/i' },
      { kind: 'click', url: 'https://t.test/c1', extra: { a: 1 } },
      { kind: 'click', url: 'https://t.test/c2' },
    ];
    const { host, tap } = await mount(events);
    tap();
    // Dropping the first entry removes the banner request, which took callback id 1; the report
    // and the open call then get 2 and 3.
    expect(host.sent.slice(1).map((c) => [c.methodName, c.args])).toEqual([
      [
        'Brelo.Load.loadUrl',
        {
          url: [
            { kind: 'click', url: 'https://t.test/c1', extra: { a: 1 } },
            { kind: 'click', url: 'https://t.test/c2' },
          ],
          callbackId: '2',
        },
      ],
      ['Brelo.WebView.open', { url: 'https://ads.test/landing', callbackId: '3' }],
    ]);
  });

  it.each([
    ['no events', undefined],
    ['impressions only', [{ kind: 'impression' }]],
  ])('with %s sends only the open call', async (_name, events) => {
    const { host, tap } = await mount(events);
    tap();
    // An empty click list must skip `loadUrl` entirely instead of sending an empty report.
    expect(host.sent.slice(1).map((c) => c.methodName)).toEqual(['Brelo.WebView.open']);
  });

  it('asks for the browser when the item says so', async () => {
    const { host, tap } = await mount(undefined, [{ ...ad, landing_browser: true }]);
    tap();
    // With no events there is no report, so the open call takes callback id 2 here and not 3.
    expect(host.last('Brelo.WebView.open')?.args).toEqual({
      url: 'https://ads.test/landing',
      agent: 'browser',
      callbackId: '2',
    });
  });

  it('is reachable as a named button', async () => {
    // The missing title makes the picture fall back to the fixed name, which is then what names
    // the button.
    const { container } = await mount(undefined, [{ ...ad, title: undefined }]);
    const button = container.querySelector('#ad-href-container')!;
    expect(button.tagName).toBe('BUTTON');
    expect(button.querySelector('img')?.alt).toBe('广告');
  });
});
