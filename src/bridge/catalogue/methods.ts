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
  /**
   * Optional like every named member of this item, because the object comes from the host and
   * these types check nothing at run time. A reader needs a fallback for each member it uses.
   */
  title?: string;
  /**
   * Three things can be missing here: the list, its first entry and that entry's uri. TypeScript
   * types an index into the array as present unless noUncheckedIndexedAccess is on, so an empty
   * list has to be checked by hand, as in resources?.[0]?.uri.
   */
  resources?: Array<{ uri?: string; [member: string]: unknown }>;
  /**
   * The underscore spelling is the key inside the host's answer. Renaming it here would still
   * compile once the readers followed, but they would then look up a member that the host does not
   * send.
   */
  landing_uri?: string;
  /**
   * Has three states: true, false and absent. A plain truth test treats absent like false, while a
   * comparison with === false would miss the absent case.
   */
  landing_browser?: boolean;
  /**
   * Lets the item carry members not listed above, typed unknown. The price is that a misspelt read
   * such as item.titel compiles and yields unknown instead of an error, so check the spelling
   * against the named members.
   */
  [member: string]: unknown;
}

/** Position and size of a tapped encyclopedia link within the visible area, px. */
export interface BaikeEntryArgs {
  /**
   * Text and number are both accepted, and 3 and '3' are not equal under ===. Convert both sides
   * before comparing an id from here with one from a record.
   */
  id: string | number;
  title: string;
  /**
   * Counted from the edge of the visible area, so the value holds only for the scroll position at
   * which it was measured. Measure at the tap and do not keep it for a later call.
   */
  x: number;
  /**
   * Not the same measure as `top` in NewsDetail.videoPlay, which counts from the top of the
   * document. With the page scrolled by 500 px, a link at y 180 lies 680 px down the document;
   * send 180 here.
   */
  y: number;
  /**
   * A bare number of pixels, 22 and not '22px'. Like the other five members it is required, so a
   * call without the link's size does not compile.
   */
  height: number;
  width: number;
}

/** Like-row request: `alter` 0 asks; `alter` 1 sets like (1), not interested (-1) or withdraws (0). */
export type ArticleLikeArgs = { alter: 0 } | { alter: 1; like: 1 | -1 | 0 };

/** Follow request for a theme: 1 follow, -1 unfollow, 0 ask. */
export interface JudgeSubscriptionArgs {
  /**
   * The action itself sits in `alter`, unlike ArticleLikeArgs, where `alter` only separates asking
   * from setting and `like` holds the value. Unfollowing is { alter: -1, commitId: 77 }, while
   * withdrawing a like is { alter: 1, like: 0 }. Code written for one request cannot be reused for
   * the other.
   */
  alter: 1 | -1 | 0;
  /**
   * Needed for asking as well as for setting, since the request names its theme nowhere else: the
   * example asks with { alter: 0, commitId: 77 }.
   */
  commitId: string | number;
}

/** Options of the host camera; the host decides which it honours. */
export interface CameraOptions {
  /**
   * Only the numbers 0 and 1 compile here; a boolean or a variable typed as plain number is
   * refused. The index signature below does not loosen this, because a declared member keeps its
   * own type.
   */
  destinationType?: 0 | 1;
  encodingType?: 0 | 1;
  direction?: 0 | 1;
  /**
   * Accepts further options without a type check on their values. A misspelt option such as
   * encodngType therefore compiles too, and is sent under the wrong name.
   */
  [member: string]: unknown;
}

/** Success/fail methods: identifier → arguments sent, success `data`, failure `data`. */
export interface SuccessFailMethods {
  'Brelo.Camera.getPicture': { args: CameraOptions | undefined; data: unknown; fail: unknown };
  'Brelo.Load.loadImage': {
    args: { image: string; isForced?: boolean };
    /** The picture source to show. */
    data: string;
    /**
     * A union with string widens to string, so FailOf for this method is string and the two named
     * reasons serve as documentation. The compiler will not report an unhandled reason; a reader
     * that branches on "LoadFail" and "NotLoad" needs a default for other texts.
     */
    fail: ImageFailReason | string;
  };
  'Brelo.Load.loadDownload': { args: { src: string; title?: string }; data: unknown; fail: unknown };
  /** The record; its shape is the screen's (the article, live item, entry). */
  'Brelo.NewsDetail.loadData': { args: EmptyArgs | undefined; data: Record<string, unknown>; fail: unknown };
  'Brelo.NewsDetail.loadTheme': { args: EmptyArgs | undefined; data: { theme?: string }; fail: unknown };
  'Brelo.NewsDetail.dismissPlatform': { args: EmptyArgs; data: SharePlatform[]; fail: unknown };
  'Brelo.NewsDetail.loadExtra': { args: { type: 'banner' }; data: { items?: ExtraItem[] }; fail: unknown };
  'Brelo.NewsDetail.articleLike': {
    /**
     * The union ties the two members together: { alter: 1 } without `like` does not compile, nor
     * does a literal { alter: 0, like: 1 }. An asking call therefore cannot carry a value by
     * mistake.
     */
    args: ArticleLikeArgs;
    /**
     * The request states the like as a number and the answer states it as a word, so the two
     * cannot be compared directly: the example sends like 1 and gets user_like 'like' with
     * like_count 12. Both members may be absent. A count of 0 is falsy, so compare with undefined
     * to tell "no likes" from "not told".
     */
    data: { user_like?: 'like' | 'unlike' | ''; like_count?: number };
    /**
     * Being unknown, the failure payload has to be narrowed, for example with typeof, before any
     * member of it is read. The same holds for the other rows whose `fail` or `data` is unknown.
     */
    fail: unknown;
  };
  'Brelo.NewsDetail.judgeSubscription': {
    /**
     * One identifier serves asking, following and unfollowing, and the answer does not say which
     * was sent. The handler has to know: after { alter: 1 } isFollowed is undefined, and reading
     * that as false would show the theme as not followed just after the reader followed it.
     */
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
    /**
     * The address is called `url` here but `src` in audioSize, audioDownload and
     * PaidMedia.audioPlay, so one argument object cannot serve them all. Unlike videoPlay, this
     * call also sends `left`.
     */
    args: { title: string; url: string; top: number; left: number };
    /**
     * The same call plays or pauses, and the type promises nothing about the answer. Code that
     * needs the player's state cannot take it from here.
     */
    data: unknown;
    fail: unknown;
  };
  /** Size in bytes; -1 when the file is already downloaded. */
  'Brelo.NewsDetail.audioSize': { args: { src: string }; data: number | string; fail: unknown };
  'Brelo.NewsDetail.audioDownload': { args: { src: string }; data: unknown; fail: unknown };
  // The host's name lacks an "a": keep the spelling.
  'Brelo.NewsDetail.getAttchment': {
    /**
     * The hyphen makes 'source-uri' reachable through brackets only, as args['source-uri'].
     * `class` is a reserved word: it works as a member name, but destructuring needs a new name,
     * as in { class: cls }. All three keys go to the host as spelled.
     */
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
    /**
     * Every member of this row is optional, so even an empty object compiles. The type will not
     * catch a share call that forgot its picture, address or title; the calling screen has to fill
     * them.
     */
    image?: string;
    url?: string;
    title?: string;
    content?: string;
    /**
     * Has the type of the entries that dismissPlatform answers, so a platform picked from that
     * list can be passed on unchanged: 'WX_CIRCLE' appears in both examples. It may be left out
     * here, while shareNewsLive, the call listed for the live screen, requires it.
     */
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
    /**
     * The only required member. The ok and cancel callbacks are not part of this object: the
     * dialogs shell hands them to wrapOkCancelFunc as onOk and onCancel, beside `args`.
     */
    message: string;
    title?: string;
    okButtonName?: string;
    /**
     * A label does not imply a handler. The shell throws when the ok callback is not a function,
     * but it passes a missing cancel callback on as undefined.
     */
    cancelButtonName?: string;
  };
  'Brelo.Dialogs.prompt': {
    message: string;
    /**
     * The matching shell takes this value as its third parameter, where confirm takes the title.
     * Both are strings, so turning confirm(message, ok, '提示') into prompt(message, ok, '提示')
     * compiles and moves the text from the title into the default value.
     */
    defaultValue?: string;
    title?: string;
    okButtonName?: string;
    cancelButtonName?: string;
  };
}

/**
 * The names are derived from the rows, so a new row above extends this union, MethodName and the
 * keys METHOD_USE must have. Each row nests its parts, which is why ArgsOf reads ['args'] for
 * these methods.
 */
export type SuccessFailMethod = keyof SuccessFailMethods;
/**
 * A row of PlainMethods is the argument object itself, with no `args`, `data` or `fail` inside, so
 * ArgsOf stops at PlainMethods[M]. DataOf and FailOf refuse these names. Moving a method between
 * the tables means reshaping its row as well as its shell.
 */
export type PlainMethod = keyof PlainMethods;
/**
 * Keep each identifier in one table only. ArgsOf tests success/fail first, then plain, then
 * ok/cancel, so a name present in two would silently take its arguments from the earlier one,
 * while the MethodName union would show no duplicate.
 */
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

/** The two builds of the bridge: the news family's (inside each news-family page) and the premium page's. */
export type Build = 'news' | 'premium';
/** The five screens, by the page that shows them. */
export type Screen = 'news' | 'member' | 'live' | 'baike' | 'premium';

/** One call as a host sees it, and what the page expects back: the protocol file prints it as an example. */
export type MethodExample<M extends MethodName> = M extends SuccessFailMethod
  ? { args: ArgsOf<M>; data?: DataOf<M>; fail?: FailOf<M> }
  : { args: ArgsOf<M> };

/** Where a method lives and who calls it; the protocol file and its reference are written from this. */
export interface MethodUse<M extends MethodName> {
  /** What the host does for it, in a line. */
  summary: string;
  /**
   * Nothing in the types links this list to the namespace files, so it has to be kept in step by
   * hand: a method moved from the shared members into the news ones must change from BOTH to NEWS
   * here. A build can hold a method its screens do not call; loadData is in both builds, yet the
   * premium screen gets its record through PaidMedia.init.
   */
  builds: readonly Build[];
  /** Screens that call it; empty for methods that are part of the bridge but unused. */
  screens: readonly Screen[];
  /**
   * Plain calls only: whether the page passes a handler. Without one the page reads no answer, and the
   * do-nothing entry stays registered until the host answers.
   */
  readsAnswer?: boolean;
  /**
   * Checked against this method's own row. `args` must be written even where nothing is sent,
   * hence `args: undefined` for loadTextFont. `data` and `fail` may be left out, and exist only
   * for success/fail methods: adding `data` to the example of a plain or ok/cancel call is a type
   * error.
   */
  example: MethodExample<M>;
}

/**
 * This array and the four below are shared by reference among the rows that name them. `readonly`
 * stops changes at compile time only; a push through a cast would alter each of those rows at
 * once.
 */
const BOTH: readonly Build[] = ['news', 'premium'];
const NEWS: readonly Build[] = ['news'];
/**
 * Used also for two NewsDetail methods, judgeFollow and alterRelationShip: the build follows from
 * where the shell is defined, not from the namespace in the identifier.
 */
const PREMIUM: readonly Build[] = ['premium'];
/**
 * Stands for the four screens together. Rows that apply to some of them spell out their own list,
 * such as ['news', 'member'], so a screen added here reaches only the rows that use this constant
 * or EVERY_SCREEN.
 */
const NEWS_FAMILY: readonly Screen[] = ['news', 'member', 'live', 'baike'];
/**
 * The spread copies the four names when this line runs, giving news, member, live, baike, premium
 * in that order. NEWS_FAMILY has to be declared first, since reading a const before its
 * declaration throws.
 */
const EVERY_SCREEN: readonly Screen[] = [...NEWS_FAMILY, 'premium'];
/**
 * Sample arguments for both showBaikeEntry rows, which take the same shape. It has no annotation,
 * so a missing or wrongly typed member is reported at those two rows and not here.
 */
const ENTRY = { id: 3, title: '美联储', x: 24, y: 180, height: 22, width: 48 };

/**
 * The mapped type asks for one entry per identifier and binds M to that key. Leaving a method out,
 * adding an unknown key or giving an example in another method's shape therefore fails to compile.
 * To add a method, write its row in one of the three tables, then its entry here, then its shell.
 * Not everything is enforced: each plain row sets readsAnswer and no other row does, but the
 * member is optional, so the compiler will not ask for it. Whether `screens` is true to the
 * screens' code is not checked either.
 */
export const METHOD_USE: { [M in MethodName]: MethodUse<M> } = {
  'Brelo.Camera.getPicture': {
    summary: 'Takes or picks a picture with the host camera.',
    builds: BOTH,
    screens: [],
    example: { args: { destinationType: 1, encodingType: 0, direction: 0 } },
  },
  'Brelo.Load.loadImage': {
    summary: 'Gives the local source of one picture of the article, or why there is none.',
    builds: BOTH,
    screens: EVERY_SCREEN,
    example: {
      args: { image: 'https://img.kavo.example.com/2026/chart.png', isForced: false },
      data: 'file:///cache/images/chart.png',
      fail: 'NotLoad',
    },
  },
  'Brelo.Load.loadUrl': {
    summary: 'Reports tracking events of a banner (shown, clicked).',
    builds: BOTH,
    screens: ['news', 'live'],
    readsAnswer: false,
    example: { args: { url: [{ kind: 'click', url: 'https://track.kavo.example.com/c?id=9' }] } },
  },
  'Brelo.Load.loadTextFont': {
    summary: 'Asks for the reader’s text size; the host answers by calling changeFont.',
    builds: BOTH,
    screens: EVERY_SCREEN,
    readsAnswer: false,
    example: { args: undefined },
  },
  'Brelo.Load.loadDownload': {
    summary: 'Downloads a premium medium.',
    builds: PREMIUM,
    screens: [],
    example: { args: { src: 'https://media.kavo.example.com/a.mp3', title: '早报' } },
  },
  'Brelo.Show.showImage': {
    summary: 'Opens the host gallery on the article’s pictures at the tapped one.',
    builds: BOTH,
    screens: EVERY_SCREEN,
    readsAnswer: true,
    example: {
      args: {
        imageArr: ['https://img.kavo.example.com/a.png', 'https://img.kavo.example.com/b.png'],
        index: 1,
        title: '央行公布最新数据',
        createAt: 1767139200,
      },
    },
  },
  'Brelo.NewsDetail.loadData': {
    summary: 'Gives the record of the article the screen shows.',
    builds: BOTH,
    screens: NEWS_FAMILY,
    example: { args: undefined, data: { id: 1001, title: '央行公布最新数据', content: '<p>正文</p>' } },
  },
  'Brelo.NewsDetail.loadTheme': {
    summary: 'Gives the theme name; "night" is the night look.',
    builds: BOTH,
    screens: NEWS_FAMILY,
    example: { args: undefined, data: { theme: 'night' } },
  },
  'Brelo.NewsDetail.dismissPlatform': {
    summary: 'Gives the share platforms the share row offers.',
    builds: BOTH,
    screens: NEWS_FAMILY,
    example: { args: {}, data: ['WX_CIRCLE', 'WX', 'SINA'] },
  },
  'Brelo.NewsDetail.loadExtra': {
    summary: 'Gives the advertisements of the banner slot; the first is shown.',
    builds: BOTH,
    screens: ['news', 'member', 'live'],
    example: {
      args: { type: 'banner' },
      data: {
        items: [
          {
            title: '开户有礼',
            resources: [{ uri: 'https://img.kavo.example.com/banner.png' }],
            landing_uri: 'https://www.kavo.example.com/promo',
            landing_browser: false,
          },
        ],
      },
    },
  },
  'Brelo.NewsDetail.articleLike': {
    summary: 'Asks or sets the reader’s like of the article.',
    builds: NEWS,
    screens: ['news', 'member'],
    example: { args: { alter: 1, like: 1 }, data: { user_like: 'like', like_count: 12 } },
  },
  'Brelo.NewsDetail.judgeSubscription': {
    summary: 'Asks, sets or clears the reader’s follow of a theme.',
    builds: NEWS,
    screens: ['news', 'live'],
    example: { args: { alter: 0, commitId: 77 }, data: { isFollowed: true } },
  },
  'Brelo.NewsDetail.readPercent': {
    summary: 'Reports how much of the body the reader has seen.',
    builds: NEWS,
    screens: ['news', 'member'],
    example: { args: { percent: 0.42 } },
  },
  'Brelo.NewsDetail.letsPay': {
    summary: 'Opens the membership page to buy access.',
    builds: NEWS,
    screens: ['member'],
    example: { args: { uri: 'https://www.kavo.example.com/membership' } },
  },
  'Brelo.NewsDetail.trace': {
    summary: 'Reports a tracking event of the member screen.',
    builds: NEWS,
    screens: ['member'],
    example: { args: { key: 'paywall_show', value: 'gold' } },
  },
  'Brelo.NewsDetail.videoPlay': {
    summary: 'Plays a video over the page at the player’s position.',
    builds: NEWS,
    screens: ['news', 'member'],
    example: { args: { top: 640, url: 'https://media.kavo.example.com/v.mp4' } },
  },
  'Brelo.NewsDetail.audioPlay': {
    summary: 'Plays or pauses the article’s audio.',
    builds: NEWS,
    screens: ['news', 'member'],
    example: { args: { title: '早报', url: 'https://media.kavo.example.com/a.mp3', top: 405, left: 16 } },
  },
  'Brelo.NewsDetail.audioSize': {
    summary: 'Gives the size of the audio file.',
    builds: NEWS,
    screens: ['news', 'member'],
    example: { args: { src: 'https://media.kavo.example.com/a.mp3' }, data: 1048576 },
  },
  'Brelo.NewsDetail.audioDownload': {
    summary: 'Downloads the audio file; the host calls downloadStatus when done.',
    builds: NEWS,
    screens: ['news', 'member'],
    example: { args: { src: 'https://media.kavo.example.com/a.mp3' } },
  },
  'Brelo.NewsDetail.getAttchment': {
    summary: 'Opens a document attached to the article.',
    builds: NEWS,
    screens: ['news', 'member'],
    example: {
      args: {
        title: '年报.pdf',
        'source-uri': 'https://files.kavo.example.com/report.pdf',
        class: 'kavo-doc',
      },
    },
  },
  'Brelo.NewsDetail.shareNewsLive': {
    summary: 'Shares the live item to a platform.',
    builds: NEWS,
    screens: ['live'],
    example: { args: { platform: 'WX' } },
  },
  'Brelo.NewsDetail.showBaikeEntry': {
    summary: 'Shows the encyclopedia popover of a tapped entry link.',
    builds: BOTH,
    screens: ['news', 'member', 'premium'],
    example: { args: ENTRY },
  },
  'Brelo.NewsDetail.moreComments': {
    summary: 'Opens more comments.',
    builds: NEWS,
    screens: [],
    example: { args: { page: 2 } },
  },
  'Brelo.NewsDetail.changeFont': {
    summary: 'Asks the host to change the text size.',
    builds: NEWS,
    screens: [],
    example: { args: { size: 1 } },
  },
  'Brelo.NewsDetail.judgeLike': {
    summary: 'Asks the reader’s like of an item.',
    builds: NEWS,
    screens: [],
    example: { args: { id: 1 } },
  },
  'Brelo.NewsDetail.loadComments': {
    summary: 'Gives the comments of the article.',
    builds: NEWS,
    screens: [],
    example: { args: undefined },
  },
  'Brelo.NewsDetail.judgeCollect': {
    summary: 'Asks or sets the reader’s bookmark of the article.',
    builds: NEWS,
    screens: [],
    example: { args: { alter: 1 } },
  },
  'Brelo.NewsDetail.loadMemberArticleImage': {
    summary: 'Gives the member article’s picture.',
    builds: NEWS,
    screens: [],
    example: { args: undefined },
  },
  'Brelo.NewsDetail.judgeFollow': {
    summary: 'Asks the reader’s follow of an author.',
    builds: PREMIUM,
    screens: [],
    example: { args: { id: 4 } },
  },
  'Brelo.NewsDetail.alterRelationShip': {
    summary: 'Changes the reader’s relation to the author.',
    builds: PREMIUM,
    screens: [],
    readsAnswer: false,
    example: { args: undefined },
  },
  'Brelo.PaidMedia.init': {
    summary: 'Gives the premium article record.',
    builds: PREMIUM,
    screens: ['premium'],
    example: { args: undefined, data: { id: 501, title: '深度：利率的下一步', content: '<p>正文</p>' } },
  },
  'Brelo.PaidMedia.antiFake': {
    summary: 'Gives the watermark picture placed before each headline.',
    builds: PREMIUM,
    screens: ['premium'],
    example: {
      args: { api: 'https://api.kavo.example.com/anti-fake?uid=9' },
      data: { cipher_hash: 'data:image/png;base64,iVBORw0KGgo=' },
    },
  },
  'Brelo.PaidMedia.videoPlay': {
    summary: 'Plays a premium video.',
    builds: PREMIUM,
    screens: ['premium'],
    example: { args: { src: 'https://media.kavo.example.com/p.mp4', title: '访谈' } },
  },
  'Brelo.PaidMedia.audioPlay': {
    summary: 'Plays a premium audio.',
    builds: PREMIUM,
    screens: [],
    example: { args: { src: 'https://media.kavo.example.com/p.mp3', title: '访谈' } },
  },
  'Brelo.PaidMedia.paySubscription': {
    summary: 'Starts paying for the subscription.',
    builds: PREMIUM,
    screens: ['premium'],
    example: { args: undefined },
  },
  'Brelo.PaidMedia.unlockFreeQuantity': {
    summary: 'Spends one of the reader’s free articles on this one.',
    builds: PREMIUM,
    screens: ['premium'],
    example: { args: undefined },
  },
  'Brelo.PaidMedia.markScrollPosition': {
    summary: 'Reports the reading position.',
    builds: PREMIUM,
    screens: ['premium'],
    example: { args: { positionRatio: 0.3 } },
  },
  'Brelo.PaidMedia.showBaikeEntry': {
    summary: 'Shows the encyclopedia popover of a tapped entry link (sent after the NewsDetail one).',
    builds: PREMIUM,
    screens: ['premium'],
    example: { args: ENTRY },
  },
  'Brelo.WebView.open': {
    summary: 'Opens an address in a new web view, or in the browser with agent "browser".',
    builds: BOTH,
    screens: ['news', 'member', 'live'],
    readsAnswer: false,
    example: { args: { url: 'https://www.kavo.example.com/promo', agent: 'browser' } },
  },
  'Brelo.WebView.close': {
    summary: 'Closes the web view.',
    builds: BOTH,
    screens: [],
    readsAnswer: false,
    example: { args: { url: 'https://www.kavo.example.com/' } },
  },
  'Brelo.WebView.closeAll': {
    summary: 'Closes every web view.',
    builds: BOTH,
    screens: [],
    readsAnswer: false,
    example: { args: { url: 'https://www.kavo.example.com/' } },
  },
  'Brelo.WebView.load': {
    summary: 'Loads an address in the web view.',
    builds: BOTH,
    screens: [],
    readsAnswer: false,
    example: { args: { url: 'https://www.kavo.example.com/' } },
  },
  'Brelo.WebView.saveImage': {
    summary: 'Saves a picture to the device.',
    builds: NEWS,
    screens: [],
    readsAnswer: true,
    example: { args: { src: 'https://img.kavo.example.com/a.png' } },
  },
  'Brelo.Share.webShareTo': {
    summary: 'Shares the article to a platform.',
    builds: BOTH,
    screens: ['news', 'member', 'baike', 'premium'],
    readsAnswer: false,
    example: {
      args: {
        image: 'https://img.kavo.example.com/a.png',
        url: 'https://www.kavo.example.com/article/1001',
        title: '央行公布最新数据',
        content: '摘要',
        platform: 'WX_CIRCLE',
        is_vip: false,
      },
    },
  },
  'Brelo.Share.web': {
    summary: 'Shares a web page.',
    builds: BOTH,
    screens: [],
    readsAnswer: true,
    example: { args: { image: 'i.png', url: 'https://www.kavo.example.com/', title: 't', content: 'c' } },
  },
  'Brelo.Share.image': {
    summary: 'Shares a picture.',
    builds: BOTH,
    screens: [],
    readsAnswer: true,
    example: { args: { image: 'https://img.kavo.example.com/a.png', title: 't' } },
  },
  'Brelo.Share.video': {
    summary: 'Shares a video.',
    builds: BOTH,
    screens: [],
    readsAnswer: true,
    example: { args: { url: 'https://media.kavo.example.com/v.mp4', thumb: 'th.png', title: 't' } },
  },
  'Brelo.Share.music': {
    summary: 'Shares an audio.',
    builds: BOTH,
    screens: [],
    readsAnswer: true,
    example: {
      args: { url: 'https://media.kavo.example.com/a.mp3', thumb: 'th.png', title: 't', author: 'a' },
    },
  },
  'Brelo.Device.getProperties': {
    summary: 'Gives properties of the device.',
    builds: BOTH,
    screens: [],
    readsAnswer: true,
    example: { args: undefined },
  },
  'Brelo.Connection.getType': {
    summary: 'Gives the connection type; the page only logs it.',
    builds: BOTH,
    screens: NEWS_FAMILY,
    readsAnswer: true,
    example: { args: undefined },
  },
  'Brelo.Dialogs.alert': {
    summary: 'Shows an alert.',
    builds: BOTH,
    screens: [],
    readsAnswer: true,
    example: { args: { message: '已保存', title: '提示', okButtonName: '好' } },
  },
  'Brelo.Dialogs.toast': {
    summary: 'Shows a short notice for `duration` ms.',
    builds: BOTH,
    screens: [],
    readsAnswer: false,
    example: { args: { message: '已复制', duration: 1200 } },
  },
  'Brelo.Dialogs.confirm': {
    summary: 'Asks the reader to confirm.',
    builds: BOTH,
    screens: [],
    example: { args: { message: '确定退出？', okButtonName: '确定', cancelButtonName: '取消' } },
  },
  'Brelo.Dialogs.prompt': {
    summary: 'Asks the reader for a text (the page receives none of it).',
    builds: BOTH,
    screens: [],
    example: { args: { message: '昵称', defaultValue: '读者' } },
  },
};
