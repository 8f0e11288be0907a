// The method catalogue as one table of types: for every host method identifier, its call style, the
// argument object it sends and the payload its answer carries. The namespace files build their shells
// from these rows, so a caller cannot pass a wrong shape and every reader of an answer sees what the
// host may send. `data` is the member `data` of the answer's results; `fail` that of a failure.

import type { TrackingEvent } from '../../content/record';
import type { SharePlatform } from '../bus';
import type { CallerArgs, EmptyArgs } from '../types';

/** Why the host gave no picture: "LoadFail" selects the retry hint, "NotLoad" the download hint. */
export type ImageFailReason = 'LoadFail' | 'NotLoad';

/** One advertisement of the banner slot. */
export interface ExtraItem {
  title?: string;
  resources?: Array<{ uri?: string; [member: string]: unknown }>;
  landing_uri?: string;
  landing_browser?: boolean;
  [member: string]: unknown;
}

/** Position and size of a tapped encyclopedia link within the visible area, px. */
export interface BaikeEntryArgs {
  id: string | number;
  title: string;
  x: number;
  y: number;
  height: number;
  width: number;
}

/** Like-row request: `alter` 0 asks; `alter` 1 sets like (1), not interested (-1) or withdraws (0). */
export type ArticleLikeArgs = { alter: 0 } | { alter: 1; like: 1 | -1 | 0 };

/** Follow request for a theme: 1 follow, -1 unfollow, 0 ask. */
export interface JudgeSubscriptionArgs {
  alter: 1 | -1 | 0;
  commitId: string | number;
}

/** Options of the host camera; the host decides which it honours. */
export interface CameraOptions {
  destinationType?: 0 | 1;
  encodingType?: 0 | 1;
  direction?: 0 | 1;
  [member: string]: unknown;
}

/** Success/fail methods: identifier → arguments sent, success `data`, failure `data`. */
export interface SuccessFailMethods {
  'Brelo.Camera.getPicture': { args: CameraOptions | undefined; data: unknown; fail: unknown };
  'Brelo.Load.loadImage': {
    args: { image: string; isForced?: boolean };
    /** The picture source to show. */
    data: string;
    fail: ImageFailReason | string;
  };
  'Brelo.Load.loadDownload': { args: { src: string; title?: string }; data: unknown; fail: unknown };
  /** The record; its shape is the screen's (the article, live item, entry). */
  'Brelo.NewsDetail.loadData': { args: EmptyArgs | undefined; data: Record<string, unknown>; fail: unknown };
  'Brelo.NewsDetail.loadTheme': { args: EmptyArgs | undefined; data: { theme?: string }; fail: unknown };
  'Brelo.NewsDetail.dismissPlatform': { args: EmptyArgs; data: SharePlatform[]; fail: unknown };
  'Brelo.NewsDetail.loadExtra': { args: { type: 'banner' }; data: { items?: ExtraItem[] }; fail: unknown };
  'Brelo.NewsDetail.articleLike': {
    args: ArticleLikeArgs;
    data: { user_like?: 'like' | 'unlike' | ''; like_count?: number };
    fail: unknown;
  };
  'Brelo.NewsDetail.judgeSubscription': {
    args: JudgeSubscriptionArgs;
    /** Only asking (`alter` 0) answers `isFollowed`. */
    data: { isFollowed?: boolean };
    fail: unknown;
  };
  /** Share of the body read, at most 1. */
  'Brelo.NewsDetail.readPercent': { args: { percent: number }; data: unknown; fail: unknown };
  'Brelo.NewsDetail.letsPay': { args: { uri: string }; data: unknown; fail: unknown };
  'Brelo.NewsDetail.trace': { args: { key: string; value: string }; data: unknown; fail: unknown };
  /** `top`: the player's distance from the top of the document, px. */
  'Brelo.NewsDetail.videoPlay': { args: { top: number; url: string }; data: unknown; fail: unknown };
  'Brelo.NewsDetail.audioPlay': {
    args: { title: string; url: string; top: number; left: number };
    data: unknown;
    fail: unknown;
  };
  /** Size in bytes; -1 when the file is already downloaded. */
  'Brelo.NewsDetail.audioSize': { args: { src: string }; data: number | string; fail: unknown };
  'Brelo.NewsDetail.audioDownload': { args: { src: string }; data: unknown; fail: unknown };
  // The host's name lacks an "a": keep the spelling.
  'Brelo.NewsDetail.getAttchment': {
    args: { title: string; 'source-uri': string; class: string };
    data: unknown;
    fail: unknown;
  };
  'Brelo.NewsDetail.shareNewsLive': { args: { platform: SharePlatform }; data: unknown; fail: unknown };
  'Brelo.NewsDetail.showBaikeEntry': { args: BaikeEntryArgs; data: unknown; fail: unknown };
  'Brelo.NewsDetail.moreComments': { args: CallerArgs | undefined; data: unknown; fail: unknown };
  'Brelo.NewsDetail.changeFont': { args: CallerArgs | undefined; data: unknown; fail: unknown };
  'Brelo.NewsDetail.judgeLike': { args: CallerArgs | undefined; data: unknown; fail: unknown };
  'Brelo.NewsDetail.loadComments': { args: undefined; data: unknown; fail: unknown };
  'Brelo.NewsDetail.judgeCollect': { args: { alter: unknown }; data: unknown; fail: unknown };
  'Brelo.NewsDetail.loadMemberArticleImage': { args: undefined; data: unknown; fail: unknown };
  'Brelo.NewsDetail.judgeFollow': { args: CallerArgs | undefined; data: unknown; fail: unknown };
  /** The premium record. */
  'Brelo.PaidMedia.init': { args: EmptyArgs | undefined; data: Record<string, unknown>; fail: unknown };
  /** `api`: the watermark generator's address; the answer's `cipher_hash` is the picture source. */
  'Brelo.PaidMedia.antiFake': { args: { api: string }; data: { cipher_hash?: string }; fail: unknown };
  'Brelo.PaidMedia.videoPlay': { args: { src: string; title?: string }; data: unknown; fail: unknown };
  'Brelo.PaidMedia.audioPlay': { args: { src: string; title?: string }; data: unknown; fail: unknown };
  'Brelo.PaidMedia.paySubscription': { args: EmptyArgs | undefined; data: unknown; fail: unknown };
  'Brelo.PaidMedia.unlockFreeQuantity': { args: EmptyArgs | undefined; data: unknown; fail: unknown };
  /** Reading position from 0 to 1. */
  'Brelo.PaidMedia.markScrollPosition': { args: { positionRatio: number }; data: unknown; fail: unknown };
  'Brelo.PaidMedia.showBaikeEntry': { args: BaikeEntryArgs; data: unknown; fail: unknown };
}

/** Plain calls: identifier → arguments sent. Their handlers receive the whole answer, unread here. */
export interface PlainMethods {
  'Brelo.Load.loadUrl': { url: TrackingEvent[] };
  'Brelo.Load.loadTextFont': undefined;
  'Brelo.Show.showImage': { imageArr: string[]; index: number; title?: string; createAt?: string | number };
  'Brelo.NewsDetail.alterRelationShip': undefined;
  'Brelo.WebView.open': { url: string; agent?: string };
  'Brelo.WebView.close': { url?: string };
  'Brelo.WebView.closeAll': { url?: string };
  'Brelo.WebView.load': { url: string };
  'Brelo.WebView.saveImage': CallerArgs | undefined;
  'Brelo.Share.webShareTo': {
    image?: string;
    url?: string;
    title?: string;
    content?: string;
    platform?: SharePlatform;
    /** News build only. */
    is_vip?: boolean;
  };
  'Brelo.Share.web': { image?: string; url?: string; title?: string; content?: string };
  'Brelo.Share.image': { image?: string; title?: string };
  'Brelo.Share.video': { url?: string; thumb?: string; title?: string };
  'Brelo.Share.music': { url?: string; thumb?: string; title?: string; author?: string };
  'Brelo.Device.getProperties': undefined;
  'Brelo.Connection.getType': undefined;
  'Brelo.Dialogs.alert': { message: string; title?: string; okButtonName?: string };
  'Brelo.Dialogs.toast': { message: string; duration: number };
}

/** Ok/cancel calls: identifier → arguments sent. */
export interface OkCancelMethods {
  'Brelo.Dialogs.confirm': {
    message: string;
    title?: string;
    okButtonName?: string;
    cancelButtonName?: string;
  };
  'Brelo.Dialogs.prompt': {
    message: string;
    defaultValue?: string;
    title?: string;
    okButtonName?: string;
    cancelButtonName?: string;
  };
}

export type SuccessFailMethod = keyof SuccessFailMethods;
export type PlainMethod = keyof PlainMethods;
export type OkCancelMethod = keyof OkCancelMethods;
/** Every identifier the host may receive. */
export type MethodName = SuccessFailMethod | PlainMethod | OkCancelMethod;

/** The argument object a method sends (`callbackId` comes on top). */
export type ArgsOf<M extends MethodName> = M extends SuccessFailMethod
  ? SuccessFailMethods[M]['args']
  : M extends PlainMethod
    ? PlainMethods[M]
    : M extends OkCancelMethod
      ? OkCancelMethods[M]
      : never;
/** The success payload (`results.data`) of a success/fail method. */
export type DataOf<M extends SuccessFailMethod> = SuccessFailMethods[M]['data'];
/** The failure payload (`results.data`) of a success/fail method. */
export type FailOf<M extends SuccessFailMethod> = SuccessFailMethods[M]['fail'];
