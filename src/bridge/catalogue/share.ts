import type { SharePlatform } from '../bus';
import type { PlainHandler } from '../types';
import type { Senders } from './senders';

const shared = (s: Senders) => ({
  web: (image?: string, url?: string, title?: string, content?: string, handler?: PlainHandler) =>
    s.plain('Brelo.Share.web', { image, url, title, content }, handler),
  image: (image?: string, title?: string, handler?: PlainHandler) =>
    s.plain('Brelo.Share.image', { image, title }, handler),
  video: (url?: string, thumb?: string, title?: string, handler?: PlainHandler) =>
    s.plain('Brelo.Share.video', { url, thumb, title }, handler),
  music: (url?: string, thumb?: string, title?: string, author?: string, handler?: PlainHandler) =>
    s.plain('Brelo.Share.music', { url, thumb, title, author }, handler),
});

// The news build also tells the host whether the article is a member article; the premium one never does.
export const newsShare = (s: Senders) =>
  Object.assign(shared(s), {
    webShareTo: (
      image: string | undefined,
      url: string | undefined,
      title: string | undefined,
      content: string | undefined,
      platform: SharePlatform,
      is_vip: boolean,
      handler?: PlainHandler,
    ) => s.plain('Brelo.Share.webShareTo', { image, url, title, content, platform, is_vip }, handler),
  });

export const premiumShare = (s: Senders) =>
  Object.assign(shared(s), {
    webShareTo: (
      image: string | undefined,
      url: string | undefined,
      title: string | undefined,
      content: string | undefined,
      platform: SharePlatform,
      handler?: PlainHandler,
    ) => s.plain('Brelo.Share.webShareTo', { image, url, title, content, platform }, handler),
  });
