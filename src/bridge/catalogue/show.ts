import type { PlainHandler } from '../types';
import type { Calls } from './calls';

// The builds take the same message with the handler in another place: third in news, last in premium.
export interface NewsShow {
  /** Opens the host gallery on a picture list at a position counted from 0. */
  showImage: (
    imageArr: string[],
    index: number,
    handler?: PlainHandler,
    title?: string,
    createAt?: string | number,
  ) => void;
}

export interface PremiumShow {
  /** Opens the host gallery on a picture list at a position counted from 0. */
  showImage: (
    imageArr: string[],
    index: number,
    title?: string,
    createAt?: string | number,
    handler?: PlainHandler,
  ) => void;
}

export const newsShow = ({ invokeWrap }: Calls): NewsShow => ({
  showImage: (imageArr, index, handler, title, createAt) =>
    invokeWrap('Brelo.Show.showImage', { imageArr, index, title, createAt }, handler),
});

export const premiumShow = ({ invokeWrap }: Calls): PremiumShow => ({
  showImage: (imageArr, index, title, createAt, handler) =>
    invokeWrap('Brelo.Show.showImage', { imageArr, index, title, createAt }, handler),
});
