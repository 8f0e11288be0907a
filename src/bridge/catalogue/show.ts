import type { PlainHandler } from '../types';
import type { Senders } from './senders';

/** Opens the host gallery on a picture list at a position counted from 0. */
function showImage(
  s: Senders,
  imageArr: string[],
  index: number,
  title: string | undefined,
  createAt: string | number | undefined,
  handler: PlainHandler | undefined,
): void {
  s.plain('Brelo.Show.showImage', { imageArr, index, title, createAt }, handler);
}

// The builds take the same message with the handler in another place: third in news, last in premium.
export const newsShow = (s: Senders) => ({
  showImage: (
    imageArr: string[],
    index: number,
    handler?: PlainHandler,
    title?: string,
    createAt?: string | number,
  ) => showImage(s, imageArr, index, title, createAt, handler),
});

export const premiumShow = (s: Senders) => ({
  showImage: (
    imageArr: string[],
    index: number,
    title?: string,
    createAt?: string | number,
    handler?: PlainHandler,
  ) => showImage(s, imageArr, index, title, createAt, handler),
});
