import type { SharePlatform } from '../bus';
import type { CallerArgs, EmptyArgs, OnResults } from '../types';
import type { ArticleLikeArgs, BaikeEntryArgs, JudgeSubscriptionArgs } from './methods';
import type { OnFail, OnSuccess, Senders } from './senders';

type Id = 'Brelo.NewsDetail.';

/** Methods both builds share. */
const shared = (s: Senders) => ({
  /**
   * Asks for the record. Its shape is the screen's own: name it as the type argument, and read it
   * defensively, since it comes from the host.
   */
  loadData: <R extends object = Record<string, unknown>>(
    onSuccess: OnResults<R>,
    onFail?: OnFail<`${Id}loadData`>,
    args?: EmptyArgs,
  ) => s.successFail('Brelo.NewsDetail.loadData', onSuccess as OnSuccess<`${Id}loadData`>, onFail, args),
  /** `data.theme` of the answer: "night" is the night look. */
  loadTheme: (onSuccess: OnSuccess<`${Id}loadTheme`>, onFail?: OnFail<`${Id}loadTheme`>, args?: EmptyArgs) =>
    s.successFail('Brelo.NewsDetail.loadTheme', onSuccess, onFail, args),
  /** The share platforms to offer. */
  dismissPlatform: (
    onSuccess: OnSuccess<`${Id}dismissPlatform`>,
    onFail: OnFail<`${Id}dismissPlatform`> | undefined,
    args: EmptyArgs,
  ) => s.successFail('Brelo.NewsDetail.dismissPlatform', onSuccess, onFail, args),
  /** The banner advertisements. */
  loadExtra: (
    onSuccess: OnSuccess<`${Id}loadExtra`>,
    onFail: OnFail<`${Id}loadExtra`> | undefined,
    args: { type: 'banner' },
  ) => s.successFail('Brelo.NewsDetail.loadExtra', onSuccess, onFail, args),
  /** Opens the host's popover of an encyclopedia entry. */
  showBaikeEntry: (
    onSuccess: OnSuccess<`${Id}showBaikeEntry`>,
    onFail: OnFail<`${Id}showBaikeEntry`> | undefined,
    args: BaikeEntryArgs,
  ) => s.successFail('Brelo.NewsDetail.showBaikeEntry', onSuccess, onFail, args),
});

export const newsNewsDetail = (s: Senders) => ({
  ...shared(s),
  articleLike: (
    onSuccess: OnSuccess<`${Id}articleLike`>,
    onFail: OnFail<`${Id}articleLike`> | undefined,
    args: ArticleLikeArgs,
  ) => s.successFail('Brelo.NewsDetail.articleLike', onSuccess, onFail, args),
  // The argument object comes first here, as the host's older callers wrote it.
  judgeSubscription: (
    args: JudgeSubscriptionArgs,
    onSuccess: OnSuccess<`${Id}judgeSubscription`>,
    onFail?: OnFail<`${Id}judgeSubscription`>,
  ) => s.successFail('Brelo.NewsDetail.judgeSubscription', onSuccess, onFail, args),
  readPercent: (
    onSuccess: OnSuccess<`${Id}readPercent`>,
    onFail: OnFail<`${Id}readPercent`> | undefined,
    args: { percent: number },
  ) => s.successFail('Brelo.NewsDetail.readPercent', onSuccess, onFail, args),
  letsPay: (
    onSuccess: OnSuccess<`${Id}letsPay`>,
    onFail: OnFail<`${Id}letsPay`> | undefined,
    args: { uri: string },
  ) => s.successFail('Brelo.NewsDetail.letsPay', onSuccess, onFail, args),
  trace: (
    onSuccess: OnSuccess<`${Id}trace`>,
    onFail: OnFail<`${Id}trace`> | undefined,
    args: { key: string; value: string },
  ) => s.successFail('Brelo.NewsDetail.trace', onSuccess, onFail, args),
  videoPlay: (
    onSuccess: OnSuccess<`${Id}videoPlay`>,
    onFail: OnFail<`${Id}videoPlay`> | undefined,
    args: { top: number; url: string },
  ) => s.successFail('Brelo.NewsDetail.videoPlay', onSuccess, onFail, args),
  audioPlay: (
    onSuccess: OnSuccess<`${Id}audioPlay`>,
    onFail: OnFail<`${Id}audioPlay`> | undefined,
    args: { title: string; url: string; top: number; left: number },
  ) => s.successFail('Brelo.NewsDetail.audioPlay', onSuccess, onFail, args),
  audioSize: (
    onSuccess: OnSuccess<`${Id}audioSize`>,
    onFail: OnFail<`${Id}audioSize`> | undefined,
    args: { src: string },
  ) => s.successFail('Brelo.NewsDetail.audioSize', onSuccess, onFail, args),
  audioDownload: (
    onSuccess: OnSuccess<`${Id}audioDownload`>,
    onFail: OnFail<`${Id}audioDownload`> | undefined,
    args: { src: string },
  ) => s.successFail('Brelo.NewsDetail.audioDownload', onSuccess, onFail, args),
  // The host's name lacks an "a": keep the spelling.
  getAttchment: (
    onSuccess: OnSuccess<`${Id}getAttchment`>,
    onFail: OnFail<`${Id}getAttchment`> | undefined,
    args: { title: string; 'source-uri': string; class: string },
  ) => s.successFail('Brelo.NewsDetail.getAttchment', onSuccess, onFail, args),
  shareNewsLive: (
    onSuccess: OnSuccess<`${Id}shareNewsLive`>,
    onFail: OnFail<`${Id}shareNewsLive`> | undefined,
    platform: SharePlatform,
  ) => s.successFail('Brelo.NewsDetail.shareNewsLive', onSuccess, onFail, { platform }),
  moreComments: (
    onSuccess: OnSuccess<`${Id}moreComments`>,
    onFail?: OnFail<`${Id}moreComments`>,
    args?: CallerArgs,
  ) => s.successFail('Brelo.NewsDetail.moreComments', onSuccess, onFail, args),
  changeFont: (
    onSuccess: OnSuccess<`${Id}changeFont`>,
    onFail?: OnFail<`${Id}changeFont`>,
    args?: CallerArgs,
  ) => s.successFail('Brelo.NewsDetail.changeFont', onSuccess, onFail, args),
  judgeLike: (
    args: CallerArgs | undefined,
    onSuccess: OnSuccess<`${Id}judgeLike`>,
    onFail?: OnFail<`${Id}judgeLike`>,
  ) => s.successFail('Brelo.NewsDetail.judgeLike', onSuccess, onFail, args),
  loadComments: (onSuccess: OnSuccess<`${Id}loadComments`>, onFail?: OnFail<`${Id}loadComments`>) =>
    s.successFail('Brelo.NewsDetail.loadComments', onSuccess, onFail, undefined),
  judgeCollect: (
    onSuccess: OnSuccess<`${Id}judgeCollect`>,
    onFail: OnFail<`${Id}judgeCollect`> | undefined,
    alter: unknown,
  ) => s.successFail('Brelo.NewsDetail.judgeCollect', onSuccess, onFail, { alter }),
  // Named differently on the page than in the host.
  loadMemberImg: (
    onSuccess: OnSuccess<`${Id}loadMemberArticleImage`>,
    onFail?: OnFail<`${Id}loadMemberArticleImage`>,
  ) => s.successFail('Brelo.NewsDetail.loadMemberArticleImage', onSuccess, onFail, undefined),
});

export const premiumNewsDetail = (s: Senders) => ({
  ...shared(s),
  judgeFollow: (
    onSuccess: OnSuccess<`${Id}judgeFollow`>,
    onFail?: OnFail<`${Id}judgeFollow`>,
    args?: CallerArgs,
  ) => s.successFail('Brelo.NewsDetail.judgeFollow', onSuccess, onFail, args),
  alterRelationShip: () => s.plain('Brelo.NewsDetail.alterRelationShip', undefined),
});
