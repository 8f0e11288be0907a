import type { EmptyArgs, OnResults } from '../types';
import type { BaikeEntryArgs } from './methods';
import type { OnFail, OnSuccess, Senders } from './senders';

type Id = 'Brelo.PaidMedia.';

export const paidMedia = (s: Senders) => ({
  /** Asks for the premium record; name its shape as the type argument and read it defensively. */
  init: <R extends object = Record<string, unknown>>(
    onSuccess: OnResults<R>,
    onFail?: OnFail<`${Id}init`>,
    args?: EmptyArgs,
  ) => s.successFail('Brelo.PaidMedia.init', onSuccess as OnSuccess<`${Id}init`>, onFail, args),
  /** `api`: the watermark generator's address; the answer's `cipher_hash` is the picture. */
  antiFake: (
    onSuccess: OnSuccess<`${Id}antiFake`>,
    onFail: OnFail<`${Id}antiFake`> | undefined,
    args: { api: string },
  ) => s.successFail('Brelo.PaidMedia.antiFake', onSuccess, onFail, args),
  videoPlay: (
    onSuccess: OnSuccess<`${Id}videoPlay`>,
    onFail: OnFail<`${Id}videoPlay`> | undefined,
    args: { src: string; title?: string },
  ) => s.successFail('Brelo.PaidMedia.videoPlay', onSuccess, onFail, args),
  audioPlay: (
    onSuccess: OnSuccess<`${Id}audioPlay`>,
    onFail: OnFail<`${Id}audioPlay`> | undefined,
    args: { src: string; title?: string },
  ) => s.successFail('Brelo.PaidMedia.audioPlay', onSuccess, onFail, args),
  paySubscription: (
    onSuccess: OnSuccess<`${Id}paySubscription`>,
    onFail?: OnFail<`${Id}paySubscription`>,
    args?: EmptyArgs,
  ) => s.successFail('Brelo.PaidMedia.paySubscription', onSuccess, onFail, args),
  unlockFreeQuantity: (
    onSuccess: OnSuccess<`${Id}unlockFreeQuantity`>,
    onFail?: OnFail<`${Id}unlockFreeQuantity`>,
    args?: EmptyArgs,
  ) => s.successFail('Brelo.PaidMedia.unlockFreeQuantity', onSuccess, onFail, args),
  /** Reading position from 0 to 1. */
  markScrollPosition: (
    onSuccess: OnSuccess<`${Id}markScrollPosition`>,
    onFail: OnFail<`${Id}markScrollPosition`> | undefined,
    args: { positionRatio: number },
  ) => s.successFail('Brelo.PaidMedia.markScrollPosition', onSuccess, onFail, args),
  showBaikeEntry: (
    onSuccess: OnSuccess<`${Id}showBaikeEntry`>,
    onFail: OnFail<`${Id}showBaikeEntry`> | undefined,
    args: BaikeEntryArgs,
  ) => s.successFail('Brelo.PaidMedia.showBaikeEntry', onSuccess, onFail, args),
});
