/*
 * Builds the share methods of the two builds as thin senders: each takes positional arguments with
 * the answer handler last, gathers the rest into a named argument object and passes both to
 * `invokeWrap`. Four methods come from one shared factory, and `Object.assign` then adds
 * `webShareTo`, whose argument list differs between the builds.
 */
import type { SharePlatform } from '../bus';
import type { PlainHandler } from '../types';
import type { Calls } from './calls';

interface SharedShare {
  web: (image?: string, url?: string, title?: string, content?: string, handler?: PlainHandler) => void;
  image: (image?: string, title?: string, handler?: PlainHandler) => void;
  video: (url?: string, thumb?: string, title?: string, handler?: PlainHandler) => void;
  music: (url?: string, thumb?: string, title?: string, author?: string, handler?: PlainHandler) => void;
}

/** What both builds' webShareTo take first. */
type ShareTo = [
  image: string | undefined,
  url: string | undefined,
  title: string | undefined,
  content: string | undefined,
  platform: SharePlatform,
];

// The news build also tells the host whether the article is a member article; the premium one never does.
export interface NewsShare extends SharedShare {
  /**
   * The sixth argument is `is_vip` here but the handler in the premium build, so a call copied
   * from one build to the other must have its tail changed.
   */
  webShareTo: (...args: [...ShareTo, is_vip: boolean, handler?: PlainHandler]) => void;
}

export interface PremiumShare extends SharedShare {
  webShareTo: (...args: [...ShareTo, handler?: PlainHandler]) => void;
}

/**
 * Returns a new object on each call, so the `webShareTo` added by one build cannot end up on the
 * object of the other.
 */
const shared = ({ invokeWrap }: Calls): SharedShare => ({
  web: (image, url, title, content, handler) =>
    invokeWrap('Brelo.Share.web', { image, url, title, content }, handler),
  image: (image, title, handler) => invokeWrap('Brelo.Share.image', { image, title }, handler),
  video: (url, thumb, title, handler) => invokeWrap('Brelo.Share.video', { url, thumb, title }, handler),
  music: (url, thumb, title, author, handler) =>
    invokeWrap('Brelo.Share.music', { url, thumb, title, author }, handler),
});

export const newsShare = (c: Calls): NewsShare =>
  Object.assign(shared(c), {
    webShareTo: (image, url, title, content, platform, is_vip, handler) =>
      c.invokeWrap('Brelo.Share.webShareTo', { image, url, title, content, platform, is_vip }, handler),
  } satisfies Pick<NewsShare, 'webShareTo'>);

export const premiumShare = (c: Calls): PremiumShare =>
  Object.assign(shared(c), {
    webShareTo: (image, url, title, content, platform, handler) =>
      c.invokeWrap('Brelo.Share.webShareTo', { image, url, title, content, platform }, handler),
  } satisfies Pick<PremiumShare, 'webShareTo'>);
