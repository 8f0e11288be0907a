// Every method of both builds, one row each: the parameters a caller passes, the identifier and the
// exact argument text the host receives (member order, absent members left out), and the call style,
// shown by which handler an answer reaches. The catalogue test and the protocol test read them.

export type Style =
  | 'S/F' // a = onSuccess, b = onFail
  | 'O/C' // a = onOk, b = onCancel
  | 'plain' // a = the handler
  | 'plain, no handler'
  | 'sends nothing';

/** The handlers a row passes (test doubles in the tests). */
export interface Handlers {
  a: unknown;
  b: unknown;
}

export interface Row {
  /** Namespace and page-side method name. */
  method: string;
  params: (h: Handlers) => unknown[];
  /** Identifier sent; defaults to "Brelo." + method. */
  id?: string;
  /** Argument members sent, in order, without callbackId. */
  sends: Record<string, unknown>;
  style: Style;
  /** The call passes on what the types refuse (an argument object to a method that sends none). */
  untyped?: boolean;
}

const entry = { id: 3, title: '词条', x: 10, y: 20, height: 30, width: 40 };

export const BOTH: Row[] = [
  {
    method: 'Camera.getPicture',
    params: (h) => [h.a, h.b, { quality: 50 }],
    sends: { quality: 50 },
    style: 'S/F',
  },
  {
    method: 'Load.loadImage',
    params: (h) => [h.a, h.b, { image: 'p.png', isForced: true }],
    sends: { image: 'p.png', isForced: true },
    style: 'S/F',
  },
  {
    method: 'Load.loadUrl',
    params: () => [[{ kind: 'click', url: 'https://t.test/c' }]],
    sends: { url: [{ kind: 'click', url: 'https://t.test/c' }] },
    style: 'plain, no handler',
  },
  {
    // Its one parameter is the list: a function after it is no handler.
    method: 'Load.loadUrl',
    params: (h) => [[{ kind: 'show' }], h.a],
    sends: { url: [{ kind: 'show' }] },
    style: 'plain, no handler',
  },
  { method: 'Load.loadTextFont', params: () => [], sends: {}, style: 'plain, no handler' },
  { method: 'NewsDetail.loadData', params: (h) => [h.a, h.b], sends: {}, style: 'S/F' },
  { method: 'NewsDetail.loadTheme', params: (h) => [h.a, h.b, {}], sends: {}, style: 'S/F' },
  { method: 'NewsDetail.dismissPlatform', params: (h) => [h.a, h.b, {}], sends: {}, style: 'S/F' },
  {
    method: 'NewsDetail.loadExtra',
    params: (h) => [h.a, h.b, { type: 'banner' }],
    sends: { type: 'banner' },
    style: 'S/F',
  },
  { method: 'NewsDetail.showBaikeEntry', params: (h) => [h.a, h.b, entry], sends: entry, style: 'S/F' },
  {
    method: 'WebView.open',
    params: () => ['https://a.test/'],
    sends: { url: 'https://a.test/' },
    style: 'plain, no handler',
  },
  {
    method: 'WebView.open',
    params: () => ['https://a.test/', 'browser'],
    sends: { url: 'https://a.test/', agent: 'browser' },
    style: 'plain, no handler',
  },
  { method: 'WebView.close', params: () => ['u'], sends: { url: 'u' }, style: 'plain, no handler' },
  { method: 'WebView.closeAll', params: () => ['u'], sends: { url: 'u' }, style: 'plain, no handler' },
  { method: 'WebView.load', params: () => ['u'], sends: { url: 'u' }, style: 'plain, no handler' },
  {
    method: 'Share.web',
    params: (h) => ['i', 'u', 't', 'c', h.a],
    sends: { image: 'i', url: 'u', title: 't', content: 'c' },
    style: 'plain',
  },
  { method: 'Share.web', params: () => ['i'], sends: { image: 'i' }, style: 'plain, no handler' },
  {
    method: 'Share.image',
    params: (h) => ['i', 't', h.a],
    sends: { image: 'i', title: 't' },
    style: 'plain',
  },
  {
    method: 'Share.video',
    params: (h) => ['u', 'th', 't', h.a],
    sends: { url: 'u', thumb: 'th', title: 't' },
    style: 'plain',
  },
  {
    method: 'Share.music',
    params: (h) => ['u', 'th', 't', 'au', h.a],
    sends: { url: 'u', thumb: 'th', title: 't', author: 'au' },
    style: 'plain',
  },
  { method: 'Device.getProperties', params: (h) => [h.a], sends: {}, style: 'plain' },
  { method: 'Connection.getType', params: (h) => [h.a], sends: {}, style: 'plain' },
  { method: 'Dialogs.alert', params: (h) => ['m', h.a], sends: { message: 'm' }, style: 'plain' },
  {
    method: 'Dialogs.alert',
    params: (h) => ['m', h.a, 't', 'OK'],
    sends: { message: 'm', title: 't', okButtonName: 'OK' },
    style: 'plain',
  },
  {
    method: 'Dialogs.confirm',
    params: (h) => ['m', h.a, undefined, undefined, undefined, h.b],
    sends: { message: 'm' },
    style: 'O/C',
  },
  {
    method: 'Dialogs.confirm',
    params: (h) => ['m', h.a, 't', 'OK', 'No', h.b],
    sends: { message: 'm', title: 't', okButtonName: 'OK', cancelButtonName: 'No' },
    style: 'O/C',
  },
  {
    method: 'Dialogs.prompt',
    params: (h) => ['m', h.a, undefined, undefined, undefined, undefined, h.b],
    sends: { message: 'm' },
    style: 'O/C',
  },
  {
    method: 'Dialogs.prompt',
    params: (h) => ['m', h.a, 'd', 't', 'OK', 'No', h.b],
    sends: { message: 'm', defaultValue: 'd', title: 't', okButtonName: 'OK', cancelButtonName: 'No' },
    style: 'O/C',
  },
  {
    method: 'Dialogs.toast',
    params: () => ['m'],
    sends: { message: 'm', duration: 1200 },
    style: 'plain, no handler',
  },
  {
    method: 'Dialogs.toast',
    params: () => ['m', 0],
    sends: { message: 'm', duration: 1200 },
    style: 'plain, no handler',
  },
  {
    method: 'Dialogs.toast',
    params: () => ['m', 300],
    sends: { message: 'm', duration: 300 },
    style: 'plain, no handler',
  },
  { method: 'User.login', params: (h) => ['name', 'secret', h.a], sends: {}, style: 'sends nothing' },
];

export const NEWS_ONLY: Row[] = [
  {
    method: 'Show.showImage',
    params: (h) => [['a.png', 'b.png'], 1, h.a, 't', 1700000000],
    sends: { imageArr: ['a.png', 'b.png'], index: 1, title: 't', createAt: 1700000000 },
    style: 'plain',
  },
  {
    method: 'NewsDetail.articleLike',
    params: (h) => [h.a, h.b, { alter: 1, like: -1 }],
    sends: { alter: 1, like: -1 },
    style: 'S/F',
  },
  {
    method: 'NewsDetail.articleLike',
    params: (h) => [h.a, h.b, { alter: 0 }],
    sends: { alter: 0 },
    style: 'S/F',
  },
  {
    method: 'NewsDetail.judgeSubscription',
    params: (h) => [{ alter: 0, commitId: 12 }, h.a, h.b],
    sends: { alter: 0, commitId: 12 },
    style: 'S/F',
  },
  {
    method: 'NewsDetail.readPercent',
    params: (h) => [h.a, h.b, { percent: 0.5 }],
    sends: { percent: 0.5 },
    style: 'S/F',
  },
  {
    method: 'NewsDetail.letsPay',
    params: (h) => [h.a, h.b, { uri: 'u' }],
    sends: { uri: 'u' },
    style: 'S/F',
  },
  {
    method: 'NewsDetail.trace',
    params: (h) => [h.a, h.b, { key: 'k', value: 'v' }],
    sends: { key: 'k', value: 'v' },
    style: 'S/F',
  },
  {
    method: 'NewsDetail.videoPlay',
    params: (h) => [h.a, h.b, { top: 10, url: 'v.mp4' }],
    sends: { top: 10, url: 'v.mp4' },
    style: 'S/F',
  },
  {
    method: 'NewsDetail.audioPlay',
    params: (h) => [h.a, h.b, { title: 't', url: 'a.mp3', top: 5, left: 6 }],
    sends: { title: 't', url: 'a.mp3', top: 5, left: 6 },
    style: 'S/F',
  },
  {
    method: 'NewsDetail.audioSize',
    params: (h) => [h.a, h.b, { src: 's' }],
    sends: { src: 's' },
    style: 'S/F',
  },
  {
    method: 'NewsDetail.audioDownload',
    params: (h) => [h.a, h.b, { src: 's' }],
    sends: { src: 's' },
    style: 'S/F',
  },
  {
    method: 'NewsDetail.getAttchment',
    params: (h) => [h.a, h.b, { title: 't', 'source-uri': 'd.pdf', class: 'kavo-doc' }],
    sends: { title: 't', 'source-uri': 'd.pdf', class: 'kavo-doc' },
    style: 'S/F',
  },
  {
    method: 'NewsDetail.shareNewsLive',
    params: (h) => [h.a, h.b, 'WX'],
    sends: { platform: 'WX' },
    style: 'S/F',
  },
  {
    method: 'NewsDetail.moreComments',
    params: (h) => [h.a, h.b, { page: 2 }],
    sends: { page: 2 },
    style: 'S/F',
  },
  {
    method: 'NewsDetail.changeFont',
    params: (h) => [h.a, h.b, { size: 1 }],
    sends: { size: 1 },
    style: 'S/F',
  },
  { method: 'NewsDetail.judgeLike', params: (h) => [{ id: 1 }, h.a, h.b], sends: { id: 1 }, style: 'S/F' },
  { method: 'NewsDetail.loadComments', params: (h) => [h.a, h.b], sends: {}, style: 'S/F' },
  { method: 'NewsDetail.judgeCollect', params: (h) => [h.a, h.b, 1], sends: { alter: 1 }, style: 'S/F' },
  {
    method: 'NewsDetail.loadMemberImg',
    id: 'Brelo.NewsDetail.loadMemberArticleImage',
    params: (h) => [h.a, h.b],
    sends: {},
    style: 'S/F',
  },
  { method: 'WebView.saveImage', params: (h) => [{ src: 'x' }, h.a], sends: { src: 'x' }, style: 'plain' },
  {
    method: 'Share.webShareTo',
    params: (h) => ['i', 'u', 't', 'c', 'SINA', false, h.a],
    sends: { image: 'i', url: 'u', title: 't', content: 'c', platform: 'SINA', is_vip: false },
    style: 'plain',
  },
];

export const PREMIUM_ONLY: Row[] = [
  {
    method: 'Show.showImage',
    params: (h) => [['a.png', 'b.png'], 1, 't', 1700000000, h.a],
    sends: { imageArr: ['a.png', 'b.png'], index: 1, title: 't', createAt: 1700000000 },
    style: 'plain',
  },
  {
    method: 'Share.webShareTo',
    params: (h) => ['i', 'u', 't', 'c', 'WX', h.a],
    sends: { image: 'i', url: 'u', title: 't', content: 'c', platform: 'WX' },
    style: 'plain',
  },
  {
    method: 'Load.loadDownload',
    params: (h) => [h.a, h.b, { src: 's', title: 't' }],
    sends: { src: 's', title: 't' },
    style: 'S/F',
  },
  { method: 'NewsDetail.judgeFollow', params: (h) => [h.a, h.b, { id: 4 }], sends: { id: 4 }, style: 'S/F' },
  { method: 'NewsDetail.alterRelationShip', params: () => [], sends: {}, style: 'plain, no handler' },
  { method: 'PaidMedia.init', params: (h) => [h.a, h.b], sends: {}, style: 'S/F' },
  {
    method: 'PaidMedia.antiFake',
    params: (h) => [h.a, h.b, { api: 'https://api.test/gen' }],
    sends: { api: 'https://api.test/gen' },
    style: 'S/F',
  },
  {
    method: 'PaidMedia.videoPlay',
    params: (h) => [h.a, h.b, { src: 'v', title: 't' }],
    sends: { src: 'v', title: 't' },
    style: 'S/F',
  },
  {
    method: 'PaidMedia.audioPlay',
    params: (h) => [h.a, h.b, { src: 'a', title: 't' }],
    sends: { src: 'a', title: 't' },
    style: 'S/F',
  },
  { method: 'PaidMedia.paySubscription', params: (h) => [h.a, h.b], sends: {}, style: 'S/F' },
  { method: 'PaidMedia.unlockFreeQuantity', params: (h) => [h.a, h.b], sends: {}, style: 'S/F' },
  // Success/fail methods that send nothing still pass on an argument object given third.
  {
    method: 'PaidMedia.init',
    params: (h) => [h.a, h.b, { from: 'x' }],
    sends: { from: 'x' },
    style: 'S/F',
    untyped: true,
  },
  {
    method: 'PaidMedia.paySubscription',
    params: (h) => [h.a, h.b, { from: 'x' }],
    sends: { from: 'x' },
    style: 'S/F',
    untyped: true,
  },
  {
    method: 'PaidMedia.unlockFreeQuantity',
    params: (h) => [h.a, h.b, { from: 'x' }],
    sends: { from: 'x' },
    style: 'S/F',
    untyped: true,
  },
  {
    method: 'PaidMedia.markScrollPosition',
    params: (h) => [h.a, h.b, { positionRatio: 0.3 }],
    sends: { positionRatio: 0.3 },
    style: 'S/F',
  },
  { method: 'PaidMedia.showBaikeEntry', params: (h) => [h.a, h.b, entry], sends: entry, style: 'S/F' },
];
