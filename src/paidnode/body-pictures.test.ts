/*
 * Checks which room a picture gets while it loads, and when it gives that room up. pictureRoom is
 * tested on single tags; bodyPictures is tested through its life cycle, where pictures are listed
 * at the call, get their rooms at keepRoom, and lose them on load or error. Nothing is fetched, so
 * the tests set the complete flag and dispatch those events themselves.
 */
import { bodyPictures, HOLDS_ROOM_CLASS, pictureRoom } from './body-pictures';

function picture(markup: string): HTMLImageElement {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  return holder.querySelector('img')!;
}

describe('pictureRoom', () => {
  // Only the crop directive in the address counts: plain w and h query members are ignored, and a
  // crop with a zero side falls back to 16:9.
  it.each([
    [
      'both size attributes: the browser has the shape',
      '<img src="a.png" width="750" height="420">',
      undefined,
    ],
    [
      'the crop directive',
      '<img src="a.png?imageView2/1/w/600/h/400">',
      { width: '600px', ratio: '600 / 400' },
    ],
    [
      'a crop after another query member',
      '<img src="a.png?x=1&imageView2/1/w/6/h/4">',
      { width: '6px', ratio: '6 / 4' },
    ],
    ['one attribute only', '<img src="a.png" width="750">', { width: '100%', ratio: '16 / 9' }],
    ['no size anywhere', '<img src="a.png?w=750&h=420">', { width: '100%', ratio: '16 / 9' }],
    ['a crop of no size', '<img src="a.png?imageView2/1/w/0/h/4">', { width: '100%', ratio: '16 / 9' }],
  ])('%s', (_name, markup, room) => {
    expect(pictureRoom(picture(markup))).toEqual(room);
  });
});

describe('bodyPictures', () => {
  // keepRoom skips complete pictures, so the flag is forced to false; it stays configurable
  // because a test below redefines it.
  function body(markup: string) {
    const element = document.createElement('div');
    element.innerHTML = markup;
    // Still on their way, which a test document never fetches.
    for (const img of element.querySelectorAll('img'))
      Object.defineProperty(img, 'complete', { value: false, configurable: true });
    return element;
  }
  const holds = (img: HTMLImageElement) => img.classList.contains(HOLDS_ROOM_CLASS);

  it('gives the room only when told, and only to pictures listed before then and still coming', () => {
    const element = body('<p><img src="a.png"></p><img src="c.png">');
    Object.defineProperty(element.querySelectorAll('img')[1]!, 'complete', { value: true });
    const pictures = bodyPictures(element);
    // Added after the listing, so keepRoom does not know this picture although it is still
    // loading.
    element.append(body('<img src="b.png">').firstChild!);
    const [own, come, later] = Array.from(element.querySelectorAll('img'));
    expect(holds(own!)).toBe(false);
    pictures.keepRoom();
    expect(holds(own!)).toBe(true);
    expect(own!.style.getPropertyValue('--room-ratio')).toBe('16 / 9');
    expect(holds(come!)).toBe(false);
    expect(holds(later!)).toBe(false);
  });

  it('gives the room up once the picture has decoded, or has failed', async () => {
    const element = body('<img src="a.png"><img src="b.png" style="border-radius:4px">');
    const [decoded, failed] = Array.from(element.querySelectorAll('img'));
    let decode = () => {};
    // Keeps the promise open, so the test decides when decoding ends and can see the room still
    // held after load.
    decoded!.decode = () => new Promise<void>((resolve) => (decode = resolve));
    bodyPictures(element).keepRoom();
    decoded!.dispatchEvent(new Event('load'));
    await Promise.resolve();
    expect(holds(decoded!)).toBe(true);
    decode();
    await vi.waitFor(() => expect(holds(decoded!)).toBe(false));
    // The markup had no style attribute, so the one left empty is removed as well.
    expect(decoded!.hasAttribute('style')).toBe(false);
    // An error gives the room up at once, with no decode to wait for, and the picture's own style
    // stays.
    failed!.dispatchEvent(new Event('error'));
    expect(holds(failed!)).toBe(false);
    expect(failed!.style.cssText).toBe('border-radius: 4px;');
  });
});
