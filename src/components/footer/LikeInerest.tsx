/*
 * Draws the like and not-interested buttons from a state that changes solely through host answers.
 * One `articleLike` call serves both to ask and to alter: it goes out at mount as a query and on
 * each tap as a change. Every answer passes through `likeStateOf`, and one that yields no state is
 * logged while the row keeps what it shows. A tap is computed from the state last rendered, so
 * tapping an active button sends 0 to withdraw.
 */
import { useLayoutEffect, useState } from 'preact/hooks';
import type { NewsBridge } from '../../bridge/news-build';
import type { Results } from '../../bridge/types';
import { pickForm } from '../../content/locale';
import { LIKED_ICON, NOT_LIKED_ICON, NOT_LIKED_ICON_NIGHT } from '../pictures';
import './LikeInerest.css';
import { logFailure } from '../../bridge/log-handlers';

const TEXTS = {
  like: { simplified: '赞', traditional: '贊' },
  notInterested: { simplified: '不感兴趣', traditional: '不感興趣' },
  feedbackReceived: { simplified: '已收到反馈', traditional: '已收到反饋' },
};

export interface LikeInerestProps {
  article: { style_theme?: string };
  bridge: { NewsDetail: Pick<NewsBridge['NewsDetail'], 'articleLike'> };
  /** Traditional-script flag of the page. */
  traditional?: boolean;
}

/**
 * One field holds both choices, so like and not-interested can never be active together.
 */
interface LikeState {
  /** "like", "unlike", or anything else for neither. */
  user_like: string;
  like_count: number;
}

/** The host's like state from an answer, or undefined when the answer does not carry one. */
export function likeStateOf(results: Results<unknown> | undefined): LikeState | undefined {
  const data = results?.data as { user_like?: unknown; like_count?: unknown } | null | undefined;
  // The null test is needed because `typeof null` is also "object".
  if (typeof data !== 'object' || data === null) return undefined;
  // A count sent as text is accepted, so "12" becomes 12.
  const count = typeof data.like_count === 'string' ? Number(data.like_count) : data.like_count;
  // Text such as "abc" converts to NaN and is refused here, so the row never shows it as a count.
  if (typeof count !== 'number' || !Number.isFinite(count)) return undefined;
  // A missing or non-text `user_like` does not void the answer; it counts as neither choice.
  return { user_like: typeof data.user_like === 'string' ? data.user_like : '', like_count: count };
}

/** Like and not-interested buttons; the host keeps the state, the row shows its last answer. */
export function LikeInerest({ article, bridge, traditional = false }: LikeInerestProps) {
  const [state, setState] = useState<LikeState>({ user_like: '', like_count: 0 });

  // The argument type ties `like` to `alter: 1`, so a query cannot carry a choice by mistake.
  const send = (args: { alter: 0 } | { alter: 1; like: 1 | -1 | 0 }) =>
    bridge.NewsDetail.articleLike(
      (results) => {
        const next = likeStateOf(results);
        if (next) setState(next);
        else console.warn('"Brelo.NewsDetail.articleLike" answered without a like state', results);
      },
      logFailure('Brelo.NewsDetail.articleLike'),
      args,
    );

  // The empty dependency list limits this query to the mount; later states come from the answers
  // to taps.
  useLayoutEffect(() => send({ alter: 0 }), []);

  const liked = state.user_like === 'like';
  const unliked = state.user_like === 'unlike';
  const night = article.style_theme === 'night';
  const likeWord = pickForm(TEXTS.like, traditional);
  // A liked article with count 0 shows "0", while an unliked one with count 0 shows the word.
  const showCount = liked || state.like_count > 0;
  // The liked icon is the same by day and night; the theme matters only for the icon of an unliked
  // article.
  const icon = liked ? LIKED_ICON : night ? NOT_LIKED_ICON_NIGHT : NOT_LIKED_ICON;

  return (
    <div id="like-interest-wrapper">
      <div class={night ? 'like-interest-wrapper night' : 'like-interest-wrapper'}>
        <button
          type="button"
          class={liked ? 'like-wrapper active' : 'like-wrapper'}
          aria-pressed={liked}
          aria-label={showCount ? `${likeWord} ${state.like_count}` : likeWord}
          onClick={() => send({ alter: 1, like: liked ? 0 : 1 })}
        >
          <img class="like-icon" src={icon} alt="" />
          <span class="like-text">{showCount ? state.like_count : likeWord}</span>
        </button>
        <button
          type="button"
          class={unliked ? 'interest-wrapper active' : 'interest-wrapper'}
          aria-pressed={unliked}
          onClick={() => send({ alter: 1, like: unliked ? 0 : -1 })}
        >
          {pickForm(unliked ? TEXTS.feedbackReceived : TEXTS.notInterested, traditional)}
        </button>
      </div>
    </div>
  );
}
