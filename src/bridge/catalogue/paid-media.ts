import type { EmptyArgs, OnResults } from '../types';
import { type Calls, type OnFail, type Sent, type SentOptional, usual } from './calls';

type Id<K extends string> = `Brelo.PaidMedia.${K}`;

export interface PaidMedia {
  /** Asks for the premium record; name its shape as the type argument and read it defensively. */
  init: <R extends object = Record<string, unknown>>(
    onSuccess: OnResults<R>,
    onFail?: OnFail<Id<'init'>>,
    args?: EmptyArgs,
  ) => void;
  /** `api`: the watermark generator's address; the answer's `cipher_hash` is the picture. */
  antiFake: Sent<Id<'antiFake'>>;
  videoPlay: Sent<Id<'videoPlay'>>;
  audioPlay: Sent<Id<'audioPlay'>>;
  paySubscription: SentOptional<Id<'paySubscription'>>;
  unlockFreeQuantity: SentOptional<Id<'unlockFreeQuantity'>>;
  /** Reading position from 0 to 1. */
  markScrollPosition: Sent<Id<'markScrollPosition'>>;
  showBaikeEntry: Sent<Id<'showBaikeEntry'>>;
}

export const paidMedia = (c: Calls): PaidMedia => ({
  init: usual(c, 'Brelo.PaidMedia.init') as PaidMedia['init'],
  antiFake: usual(c, 'Brelo.PaidMedia.antiFake'),
  videoPlay: usual(c, 'Brelo.PaidMedia.videoPlay'),
  audioPlay: usual(c, 'Brelo.PaidMedia.audioPlay'),
  paySubscription: usual(c, 'Brelo.PaidMedia.paySubscription'),
  unlockFreeQuantity: usual(c, 'Brelo.PaidMedia.unlockFreeQuantity'),
  markScrollPosition: usual(c, 'Brelo.PaidMedia.markScrollPosition'),
  showBaikeEntry: usual(c, 'Brelo.PaidMedia.showBaikeEntry'),
});
