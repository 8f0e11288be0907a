/*
 * Covers thumbnail addresses, the removal of webp queries and the sizing of picture containers.
 * The address helpers are plain text functions checked by tables. The sizing tests run on detached
 * elements whose `clientWidth` is defined by hand, since an element outside the page has no layout
 * to measure.
 */
import { cropImage, sizeImageContainers, stripWebp } from './image-url';
import { cropImageUrl } from './thumbnails';

describe('cropImageUrl', () => {
  // Here everything from the first question mark on is replaced by the directive, and sizes lose
  // their fraction: 70.9 becomes 70 and '40.5' becomes 40.
  it.each([
    [['https://p.example/a.jpg?x=1&y=2', 70, 70], 'https://p.example/a.jpg?imageView2/1/w/70/h/70'],
    [['https://p.example/a.jpg'], 'https://p.example/a.jpg?imageView2/1/w/30/h/30'],
    [['https://p.example/a.jpg', 70.9, '40.5'], 'https://p.example/a.jpg?imageView2/1/w/70/h/40'],
    [['https://p.example/a.jpg??b', 10, 20], 'https://p.example/a.jpg?imageView2/1/w/10/h/20'],
    [[''], ''],
    [[undefined], ''],
  ] as [Parameters<typeof cropImageUrl>, string][])('crops %j to %j', (args, url) => {
    expect(cropImageUrl(...args)).toBe(url);
  });
});

describe('cropImage', () => {
  // Both sides are multiplied by the ratio, so 52 by 70 at 3 gives 156 by 210. A ratio of 0 falls
  // back to 2 just as a missing one does.
  it.each([
    [3, 'https://p.example/a.jpg?imageView2/1/w/156/h/210'],
    [0, 'https://p.example/a.jpg?imageView2/1/w/104/h/140'],
    [1.5, 'https://p.example/a.jpg?imageView2/1/w/78/h/105'],
  ])('scales by ratio %j', (ratio, url) => {
    expect(cropImage('https://p.example/a.jpg', 52, 70, ratio)).toBe(url);
  });

  it('takes 2 when the device reports no ratio', () => {
    // The default ratio is evaluated at each call, so a stub set after the import still takes
    // effect.
    vi.stubGlobal('devicePixelRatio', undefined);
    expect(cropImage('https://p.example/a.jpg', 52, 70)).toBe(
      'https://p.example/a.jpg?imageView2/1/w/104/h/140',
    );
    vi.unstubAllGlobals();
  });

  // Unlike `cropImageUrl`, this one appends to the address without looking for a query, so a
  // second question mark appears.
  it('keeps the address whole, query and all', () => {
    expect(cropImage('https://p.example/a.jpg?v=2', undefined, undefined, 1)).toBe(
      'https://p.example/a.jpg?v=2?imageView2/1/w/30/h/30',
    );
  });

  it('gives the empty text without an address', () => {
    expect(cropImage(undefined)).toBe('');
  });
});

describe('stripWebp', () => {
  // The whole query goes, `w=3` included, wherever the webp part stands in it.
  it.each([
    ['https://p.example/a.jpg?tp=webp&w=3', 'https://p.example/a.jpg'],
    ['https://p.example/a.jpg?w=3&tp=webp', 'https://p.example/a.jpg'],
    ['https://p.example/a.jpg?w=3', 'https://p.example/a.jpg?w=3'],
    ['https://p.example/tp=webp.jpg', 'https://p.example/tp=webp.jpg'], // nothing to drop
  ])('strips %j to %j', (url, result) => {
    expect(stripWebp(url)).toBe(result);
  });
});

describe('sizeImageContainers', () => {
  function rootOf(markup: string, width: number): HTMLElement {
    const root = document.createElement('div');
    root.innerHTML = markup; // test markup
    // An own property hides the inherited `clientWidth` getter. It must stay configurable, or a
    // test could not define another width later.
    Object.defineProperty(root, 'clientWidth', { value: width, configurable: true });
    return root;
  }

  it('sizes each container in proportion to the width left beside the margin', () => {
    const root = rootOf(
      '<div class="KavoImageContainer" width="690" height="20"></div>' +
        '<div class="KavoImageContainer" width="335" height="670"></div>',
      375,
    );
    sizeImageContainers(root);
    const [small, tall] = Array.from(root.children) as HTMLElement[];
    // The room is 375 - 40 = 335, so the height is 335 * 20 / 690, about 9.71, which is under 35
    // and earns the small class. The second container gets 335 * 670 / 335 = 670.
    expect(Number.parseFloat(small!.style.height)).toBeCloseTo(9.71, 2);
    expect(small!.className).toBe('KavoImageContainer smallKavoImage handled');
    expect(tall!.style.height).toBe('670px');
    expect(tall!.className).toBe('KavoImageContainer handled');
  });

  it('treats every container again on a later run', () => {
    const root = rootOf('<div class="KavoImageContainer" width="690" height="20"></div>', 375);
    sizeImageContainers(root);
    // Now the room is 1420 - 40 = 1380 and the height 1380 * 20 / 690 = 40, so the small class
    // from the first run has to be taken off again.
    Object.defineProperty(root, 'clientWidth', { value: 1420 });
    sizeImageContainers(root);
    const box = root.firstElementChild as HTMLElement;
    expect(box.style.height).toBe('40px');
    expect(box.classList.contains('smallKavoImage')).toBe(false);
  });

  // Each row fails the guard: a width of 0 would divide by zero, and a missing or non-numeric
  // attribute parses to NaN.
  it.each([['width="0" height="20"'], ['height="20"'], ['width="abc" height="20"'], ['width="300"']])(
    'leaves a container it cannot proportion (%s) as it is',
    (attributes) => {
      const root = rootOf(`<div class="KavoImageContainer" ${attributes}></div>`, 375);
      sizeImageContainers(root);
      const box = root.firstElementChild as HTMLElement;
      expect(box.getAttribute('style')).toBeNull();
      expect(box.className).toBe('KavoImageContainer');
    },
  );

  it('reads no width when the body holds no container: the read would lay the whole page out', () => {
    const root = document.createElement('div');
    // In parsed markup `className` is an ordinary attribute and sets no class, so the class lookup
    // finds nothing here.
    root.innerHTML = '<p>text</p><div className="KavoImageContainer" width="697" height="272"></div>'; // test markup
    const read = vi.fn(() => 375);
    // A getter is used in place of a fixed value so that the reads themselves can be counted.
    Object.defineProperty(root, 'clientWidth', { get: read, configurable: true });
    sizeImageContainers(root);
    expect(read).not.toHaveBeenCalled();
  });

  it('leaves the US-shares notice block, which names its class in a plain attribute', () => {
    const root = rootOf('<div className="KavoImageContainer" width="697" height="272"></div>', 375);
    sizeImageContainers(root);
    expect((root.firstElementChild as HTMLElement).getAttribute('style')).toBeNull();
  });
});
