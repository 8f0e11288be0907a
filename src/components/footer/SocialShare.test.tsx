/*
 * Checks which share buttons appear, in what order, and which key a tap hands on. `mount` gathers
 * the tapped keys in `shared`, so a test can compare the whole sequence of taps.
 */
import { render } from 'preact';
import { act } from 'preact/test-utils';
import type { SharePlatform } from '../../bridge/bus';
import { SocialShare } from './SocialShare';

/**
 * The parameter is unknown and cast below, so that a malformed list can reach the component.
 */
function mount(platforms: unknown) {
  const shared: SharePlatform[] = [];
  const container = document.createElement('div');
  document.body.append(container);
  act(() => {
    render(<SocialShare platforms={platforms as string[]} onShare={(p) => shared.push(p)} />, container);
  });
  const items = () => [...container.querySelectorAll<HTMLButtonElement>('.share-item')];
  return { container, shared, items };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('SocialShare', () => {
  it.each([
    [
      ['SINA', 'WX_CIRCLE'],
      ['WX_CIRCLE', 'SINA'],
    ],
    [
      ['WX', 'SINA', 'WX_CIRCLE'],
      ['WX_CIRCLE', 'WX', 'SINA'],
    ],
    [
      ['WX_CIRCLE', 'SINA', 'WX'],
      ['WX_CIRCLE', 'WX', 'SINA'],
    ],
    [['QQ', 'WX'], ['WX']],
    [[], []],
    ['WX', []], // a malformed list offers nothing
  ])('shows %j in the fixed order %j', (platforms, expected) => {
    const { items } = mount(platforms);
    // Unlisted keys such as QQ are dropped. The bare text "WX" must give nothing, though a text's
    // own `includes` would find "WX" in it; the array check prevents that.
    expect(items().map((i) => i.dataset.share)).toEqual(expected);
  });

  it('keeps the title with an empty list', () => {
    const { container } = mount([]);
    expect(container.querySelector('#text-share')?.textContent).toBe('分享至');
  });

  it('hands the tapped key to the share action, with named icons', () => {
    const { items, shared } = mount(['WX', 'SINA', 'WX_CIRCLE']);
    const icons = items().map((i) => i.querySelector('img')!);
    expect(icons.map((img) => img.className)).toEqual([
      'wechat-moments-img',
      'wechat-share-img',
      'weibo-share-img',
    ]);
    expect(icons.every((img) => img.alt !== '')).toBe(true);
    // Positions follow the fixed order, so index 2 is SINA although the list passed in has it
    // second.
    act(() => items()[2]!.click());
    act(() => items()[0]!.click());
    expect(shared).toEqual(['SINA', 'WX_CIRCLE']);
  });
});
