import type { SharePlatform } from '../bus';
import type { CallerArgs, EmptyArgs, OnResults } from '../types';
import type { JudgeSubscriptionArgs } from './methods';
import {
  type OnFail,
  type OnSuccess,
  type Senders,
  type Sent,
  type SentOptional,
  usualMethods,
} from './senders';

const ID = 'Brelo.NewsDetail.';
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

const SHARED = 'loadData loadTheme dismissPlatform loadExtra showBaikeEntry';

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

// Members in the order the host's older callers list them; the ones of another shape stand between the runs.
export const newsNewsDetail = (s: Senders): NewsNewsDetail => {
  const d = usualMethods(s, ID, `${SHARED} articleLike`) as NewsNewsDetail;
  d.judgeSubscription = (args, onSuccess, onFail) =>
    s.successFail('Brelo.NewsDetail.judgeSubscription', onSuccess, onFail, args);
  usualMethods(
    s,
    ID,
    'readPercent letsPay trace videoPlay audioPlay audioSize audioDownload getAttchment',
    d,
  );
  d.shareNewsLive = (onSuccess, onFail, platform) =>
    s.successFail('Brelo.NewsDetail.shareNewsLive', onSuccess, onFail, { platform });
  usualMethods(s, ID, 'moreComments changeFont', d);
  d.judgeLike = (args, onSuccess, onFail) =>
    s.successFail('Brelo.NewsDetail.judgeLike', onSuccess, onFail, args);
  d.loadComments = (onSuccess, onFail) =>
    s.successFail('Brelo.NewsDetail.loadComments', onSuccess, onFail, undefined);
  d.judgeCollect = (onSuccess, onFail, alter) =>
    s.successFail('Brelo.NewsDetail.judgeCollect', onSuccess, onFail, { alter });
  d.loadMemberImg = (onSuccess, onFail) =>
    s.successFail('Brelo.NewsDetail.loadMemberArticleImage', onSuccess, onFail, undefined);
  return d;
};

export interface PremiumNewsDetail extends SharedNewsDetail {
  judgeFollow: SentOptional<Id<'judgeFollow'>>;
  alterRelationShip: () => void;
}

export const premiumNewsDetail = (s: Senders): PremiumNewsDetail => {
  const d = usualMethods(s, ID, `${SHARED} judgeFollow`) as PremiumNewsDetail;
  d.alterRelationShip = () => s.plain('Brelo.NewsDetail.alterRelationShip', undefined);
  return d;
};
