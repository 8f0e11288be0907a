import type { SharePlatform } from '../bus';
import type { CallerArgs, EmptyArgs, OnResults } from '../types';
import { type Calls, type OnFail, type OnSuccess, type Sent, type SentOptional, usual } from './calls';
import type { JudgeSubscriptionArgs } from './methods';

type Id<K extends string> = `Brelo.NewsDetail.${K}`;

/** Methods both builds share. */
interface SharedNewsDetail {
  /**
   * Asks for the record. Its shape is the screen's own: name it as the type argument, and read it
   * defensively, since it comes from the host.
   */
  loadData: <R extends object = Record<string, unknown>>(
    onSuccess: OnResults<R>,
    onFail?: OnFail<Id<'loadData'>>,
    args?: EmptyArgs,
  ) => void;
  /** `data.theme` of the answer: "night" is the night look. */
  loadTheme: SentOptional<Id<'loadTheme'>>;
  /** The share platforms to offer. */
  dismissPlatform: Sent<Id<'dismissPlatform'>>;
  /** The banner advertisements. */
  loadExtra: Sent<Id<'loadExtra'>>;
  /** Opens the host's popover of an encyclopedia entry. */
  showBaikeEntry: Sent<Id<'showBaikeEntry'>>;
}

export interface NewsNewsDetail extends SharedNewsDetail {
  articleLike: Sent<Id<'articleLike'>>;
  /** The argument object comes first here, as the host's older callers wrote it. */
  judgeSubscription: (
    args: JudgeSubscriptionArgs,
    onSuccess: OnSuccess<Id<'judgeSubscription'>>,
    onFail?: OnFail<Id<'judgeSubscription'>>,
  ) => void;
  readPercent: Sent<Id<'readPercent'>>;
  letsPay: Sent<Id<'letsPay'>>;
  trace: Sent<Id<'trace'>>;
  videoPlay: Sent<Id<'videoPlay'>>;
  audioPlay: Sent<Id<'audioPlay'>>;
  audioSize: Sent<Id<'audioSize'>>;
  audioDownload: Sent<Id<'audioDownload'>>;
  /** The host's name lacks an "a": keep the spelling. */
  getAttchment: Sent<Id<'getAttchment'>>;
  shareNewsLive: (
    onSuccess: OnSuccess<Id<'shareNewsLive'>>,
    onFail: OnFail<Id<'shareNewsLive'>> | undefined,
    platform: SharePlatform,
  ) => void;
  moreComments: SentOptional<Id<'moreComments'>>;
  changeFont: SentOptional<Id<'changeFont'>>;
  judgeLike: (
    args: CallerArgs | undefined,
    onSuccess: OnSuccess<Id<'judgeLike'>>,
    onFail?: OnFail<Id<'judgeLike'>>,
  ) => void;
  loadComments: (onSuccess: OnSuccess<Id<'loadComments'>>, onFail?: OnFail<Id<'loadComments'>>) => void;
  judgeCollect: (
    onSuccess: OnSuccess<Id<'judgeCollect'>>,
    onFail: OnFail<Id<'judgeCollect'>> | undefined,
    alter: unknown,
  ) => void;
  /** Named differently on the page than in the host. */
  loadMemberImg: (
    onSuccess: OnSuccess<Id<'loadMemberArticleImage'>>,
    onFail?: OnFail<Id<'loadMemberArticleImage'>>,
  ) => void;
}

export interface PremiumNewsDetail extends SharedNewsDetail {
  judgeFollow: SentOptional<Id<'judgeFollow'>>;
  alterRelationShip: () => void;
}

const shared = (c: Calls): SharedNewsDetail => ({
  // The record's shape is the screen's, named by the caller; the host's answer is read defensively.
  loadData: usual(c, 'Brelo.NewsDetail.loadData') as SharedNewsDetail['loadData'],
  loadTheme: usual(c, 'Brelo.NewsDetail.loadTheme'),
  dismissPlatform: usual(c, 'Brelo.NewsDetail.dismissPlatform'),
  loadExtra: usual(c, 'Brelo.NewsDetail.loadExtra'),
  showBaikeEntry: usual(c, 'Brelo.NewsDetail.showBaikeEntry'),
});

// Members in the order the host's older callers list them, the shared ones first.
export const newsNewsDetail = (c: Calls): NewsNewsDetail =>
  Object.assign(shared(c), {
    articleLike: usual(c, 'Brelo.NewsDetail.articleLike'),
    judgeSubscription: (args, onSuccess, onFail) =>
      c.wrapSuccessFailFunc({ methodName: 'Brelo.NewsDetail.judgeSubscription', onSuccess, onFail, args }),
    readPercent: usual(c, 'Brelo.NewsDetail.readPercent'),
    letsPay: usual(c, 'Brelo.NewsDetail.letsPay'),
    trace: usual(c, 'Brelo.NewsDetail.trace'),
    videoPlay: usual(c, 'Brelo.NewsDetail.videoPlay'),
    audioPlay: usual(c, 'Brelo.NewsDetail.audioPlay'),
    audioSize: usual(c, 'Brelo.NewsDetail.audioSize'),
    audioDownload: usual(c, 'Brelo.NewsDetail.audioDownload'),
    getAttchment: usual(c, 'Brelo.NewsDetail.getAttchment'),
    shareNewsLive: (onSuccess, onFail, platform) =>
      c.wrapSuccessFailFunc({
        methodName: 'Brelo.NewsDetail.shareNewsLive',
        onSuccess,
        onFail,
        args: { platform },
      }),
    moreComments: usual(c, 'Brelo.NewsDetail.moreComments'),
    changeFont: usual(c, 'Brelo.NewsDetail.changeFont'),
    judgeLike: (args, onSuccess, onFail) =>
      c.wrapSuccessFailFunc({ methodName: 'Brelo.NewsDetail.judgeLike', onSuccess, onFail, args }),
    loadComments: (onSuccess, onFail) =>
      c.wrapSuccessFailFunc({
        methodName: 'Brelo.NewsDetail.loadComments',
        onSuccess,
        onFail,
        args: undefined,
      }),
    judgeCollect: (onSuccess, onFail, alter) =>
      c.wrapSuccessFailFunc({
        methodName: 'Brelo.NewsDetail.judgeCollect',
        onSuccess,
        onFail,
        args: { alter },
      }),
    loadMemberImg: (onSuccess, onFail) =>
      c.wrapSuccessFailFunc({
        methodName: 'Brelo.NewsDetail.loadMemberArticleImage',
        onSuccess,
        onFail,
        args: undefined,
      }),
  } satisfies Omit<NewsNewsDetail, keyof SharedNewsDetail>);

export const premiumNewsDetail = (c: Calls): PremiumNewsDetail =>
  Object.assign(shared(c), {
    judgeFollow: usual(c, 'Brelo.NewsDetail.judgeFollow'),
    alterRelationShip: () => c.invokeWrap('Brelo.NewsDetail.alterRelationShip', undefined),
  } satisfies Omit<PremiumNewsDetail, keyof SharedNewsDetail>);
