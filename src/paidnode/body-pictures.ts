// A locked premium body shows its picture tags as written, and they seldom say how large they are: each
// would open up from nothing when it arrives and push the text, the offers and the fade below it down. So a
// picture still on its way holds a room from the first paint, of its own shape where the address names one
// and of the usual 16:9 otherwise, and takes its own shape once decoded: by then it moves what follows by
// no more than the difference.

/** Class of a body picture holding its room; the room's width and shape are custom properties beside it. */
export const HOLDS_ROOM_CLASS = 'holds-room';

// The picture server's crop directive gives a picture of exactly that many pixels.
const CROP = /[?&]imageView2\/1\/w\/(\d+)\/h\/(\d+)/;

/** The room a picture holds while it comes, as CSS values; undefined when its markup gives it one. */
export function pictureRoom(img: HTMLImageElement): { width: string; ratio: string } | undefined {
  // Both attributes give the browser the shape itself.
  if (img.hasAttribute('width') && img.hasAttribute('height')) return undefined;
  const crop = CROP.exec(img.getAttribute('src') ?? '');
  const width = Number(crop?.[1]);
  const height = Number(crop?.[2]);
  if (width > 0 && height > 0) return { width: `${width}px`, ratio: `${width} / ${height}` };
  return { width: '100%', ratio: '16 / 9' };
}

function giveUpRoom(img: HTMLImageElement): void {
  img.classList.remove(HOLDS_ROOM_CLASS);
  img.style.removeProperty('--room-width');
  img.style.removeProperty('--room-ratio');
  // As written again, where the markup gave it no style of its own.
  if (img.getAttribute('style') === '') img.removeAttribute('style');
}

/**
 * The body's own pictures, listed before any component puts pictures of its own into the body. `keepRoom`
 * is called once the first report has measured the body (without rooms, as it always was) and before the
 * first paint. A picture that fails gives its room up and shows as it did before.
 */
export function bodyPictures(body: Element): { keepRoom(): void } {
  const pictures = Array.from(body.getElementsByTagName('img'));
  return {
    keepRoom() {
      for (const img of pictures) {
        const room = img.complete ? undefined : pictureRoom(img);
        if (!room) continue;
        img.style.setProperty('--room-width', room.width);
        img.style.setProperty('--room-ratio', room.ratio);
        img.classList.add(HOLDS_ROOM_CLASS);
        const done = () => giveUpRoom(img);
        img.addEventListener(
          'load',
          () => (typeof img.decode === 'function' ? img.decode().then(done, done) : done()),
          { once: true },
        );
        img.addEventListener('error', done, { once: true });
      }
    },
  };
}
