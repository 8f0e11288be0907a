/*
 * Covers the top bar and the sponsored-article badge, two components that share the small `mount`
 * helper. The bar tests pass their own promotion addresses, so the link targets do not depend on
 * the built settings. Several bars may stand in the body within one test, which is why queries
 * start from the container that `mount` returns and not from the document.
 */
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { BrandVoiceNotice } from './BrandVoiceNotice';
import { hasToolbar, Toolbar } from './Toolbar';

/**
 * Each address ends in its own key, so a link that leads to the wrong brand shows up in the
 * comparison.
 */
const promotion = {
  ambro: 'https://p.test/ambro',
  ruvo: 'https://p.test/ruvo',
  quelt: 'https://p.test/quelt',
  sorvi: 'https://p.test/sorvi',
  tansk: 'https://p.test/tansk',
};

function mount(node: preact.ComponentChild) {
  const container = document.createElement('div');
  document.body.append(container);
  act(() => {
    render(node, container);
  });
  return container;
}

afterEach(() => {
  document.body.innerHTML = '';
});

// An unknown layout still gets the bar; it is left out only for the two named layouts, an empty
// text and a value that is not text.
describe('hasToolbar', () => {
  it.each([
    ['ambro-layout', true],
    ['some-new-layout', true],
    ['kavo-layout', false],
    ['rivivevizi-layout', false],
    ['', false],
    [undefined, false],
  ])('%j gives %j', (layout, shown) => {
    expect(hasToolbar(layout)).toBe(shown);
  });
});

describe('Toolbar', () => {
  // The last row guards the lookup by own names: "constructor" is inherited by every plain object,
  // so a bare index would find a function there and not undefined.
  it.each([
    ['ambro-layout', 'toolbar ambro', 'https://p.test/ambro'],
    ['quelt-layout', 'toolbar quelt', 'https://p.test/quelt'],
    ['sorvi-layout', 'toolbar sorvi', 'https://p.test/sorvi'],
    ['some-new-layout', 'toolbar', ''],
    ['constructor', 'toolbar', ''],
  ])('%s: bar class %j and link target %j', (layout, barClass, target) => {
    const container = mount(<Toolbar article={{ layout }} promotion={promotion} />);
    expect(container.querySelector('.toolbar')?.className).toBe(barClass);
    const link = container.querySelector<HTMLAnchorElement>('#link-open')!;
    // An unknown layout keeps the link, with an empty address, since it has no promotion key to
    // look up.
    expect(link.getAttribute('href')).toBe(target);
    expect(link.target).toBe('_blank');
    // The inner element carries the same layout suffix as the bar: "toolbar ambro" becomes
    // "app-open ambro", and a plain "toolbar" becomes "app-open".
    expect(container.querySelector('#app-open')?.className).toBe(barClass.replace('toolbar', 'app-open'));
    expect(link.textContent).toBe('立即打开');
    expect(container.querySelector('.ruvo-title, .tansk-text')).toBeNull();
  });

  it.each(['kavo-layout', 'rivivevizi-layout', ''])('draws nothing for %j', (layout) => {
    // The component returns null for these, so the container holds no empty wrapper either.
    expect(mount(<Toolbar article={{ layout }} promotion={promotion} />).innerHTML).toBe('');
  });

  it('carries the slogan of the layouts that have one', () => {
    const ruvo = mount(<Toolbar article={{ layout: 'ruvo-layout' }} promotion={promotion} />);
    expect(ruvo.querySelector('.ruvo-title')?.textContent).toBe('带你领略宏观交易的魅力');
    const tansk = mount(<Toolbar article={{ layout: 'tansk-layout' }} promotion={promotion} />);
    // This slogan is a picture, while the ruvo one above is text, hence the different checks.
    expect(tansk.querySelector('.tansk-text img')).not.toBeNull();
  });

  it('keeps its hidden heading and reads traditional when asked', () => {
    const container = mount(
      <Toolbar article={{ layout: 'ambro-layout' }} promotion={promotion} traditional />,
    );
    expect(container.querySelector('h1.title')?.textContent).toBe('Kavo移动版');
    expect(container.querySelector('#text-open')?.textContent).toBe('立即打開');
  });

  it('picks the logo by layout and theme', () => {
    const logo = (layout: string, style_theme?: string) =>
      mount(<Toolbar article={{ layout, style_theme }} promotion={promotion} />)
        .querySelector('.home.newTopLogo .logo-container img')
        ?.getAttribute('src');
    // The first comparison varies the theme alone and the second the layout alone.
    expect(logo('ambro-layout')).not.toBe(logo('ambro-layout', 'night'));
    expect(logo('ambro-layout')).not.toBe(logo('ruvo-layout'));
    // Layouts outside the known set share one fallback logo.
    expect(logo('unknown-layout')).toBe(logo('other-layout'));
  });
});

describe('BrandVoiceNotice', () => {
  it('starts closed and toggles its message on each badge tap', () => {
    const container = mount(<BrandVoiceNotice />);
    const badge = container.querySelector<HTMLButtonElement>('.rivivevizi-wrapper button')!;
    expect(badge.querySelector('img.rivivevizi-img')).not.toBeNull();
    expect(container.querySelector('.rivivevizi-message')).toBeNull();
    act(() => badge.click());
    // The brand name and the message are adjacent, so the text content joins them without a space.
    expect(container.querySelector('.rivivevizi-message')?.textContent).toBe(
      'RivivEvizi内容由Kavo旗下K品牌实验室基于品牌方营销传播诉求而撰写或刊登',
    );
    expect(badge.getAttribute('aria-expanded')).toBe('true');
    act(() => badge.click());
    expect(container.querySelector('.rivivevizi-message')).toBeNull();
  });

  it('follows the screen when it keeps the flag', () => {
    const taps: number[] = [];
    // `open` is passed as a constant true and the callback only records the tap. The badge must
    // then leave its own flag alone, so the message stays visible.
    const container = mount(<BrandVoiceNotice open onToggle={() => taps.push(1)} />);
    act(() => container.querySelector<HTMLButtonElement>('button')!.click());
    expect(taps).toHaveLength(1);
    expect(container.querySelector('.rivivevizi-message')).not.toBeNull();
  });
});
