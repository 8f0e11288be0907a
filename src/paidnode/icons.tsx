// The screen's icons, drawn inline so that they need no file beside the page and follow the text colour.

import type { ComponentChildren } from 'preact';

interface IconProps {
  class?: string;
  size?: number;
}

const svg = (props: IconProps, box: string, paths: ComponentChildren) => (
  <svg
    class={props.class}
    width={props.size}
    height={props.size}
    viewBox={box}
    fill="none"
    aria-hidden="true"
    focusable="false"
  >
    {paths}
  </svg>
);

/** The arrow of the topic bar's link. */
export const ArrowIcon = (props: IconProps) =>
  svg(props, '0 0 16 16', <path d="M6 3l5 5-5 5" stroke="currentColor" stroke-width="1.6" />);

/** The stamp of an expired purchase. */
export const ExpireIcon = (props: IconProps) =>
  svg(
    props,
    '0 0 64 64',
    <>
      <circle cx="32" cy="32" r="29" stroke="currentColor" stroke-width="3" />
      <circle cx="32" cy="32" r="23" stroke="currentColor" stroke-width="1.5" stroke-dasharray="3 3" />
      <path d="M32 17v16l10 6" stroke="currentColor" stroke-width="3" stroke-linecap="round" />
    </>,
  );

/** The key on the round pay button. */
export const KeyIcon = (props: IconProps) =>
  svg(
    props,
    '0 0 32 32',
    <>
      <circle cx="11" cy="16" r="6" stroke="currentColor" stroke-width="2.4" />
      <path d="M17 16h11m-4 0v5m-4-5v3" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" />
    </>,
  );

/** Moments share target. */
export const TimelineIcon = (props: IconProps) =>
  svg(
    props,
    '0 0 30 30',
    <>
      <circle cx="15" cy="15" r="15" fill="#4bc15b" />
      <circle cx="15" cy="15" r="7" stroke="#fff" stroke-width="2" />
      <path d="M15 8v7M22 15h-7M15 22v-7M8 15h7" stroke="#fff" stroke-width="2" />
    </>,
  );

/** Chat share target. */
export const WechatIcon = (props: IconProps) =>
  svg(
    props,
    '0 0 30 30',
    <>
      <circle cx="15" cy="15" r="15" fill="#4bc15b" />
      <ellipse cx="12.5" cy="13" rx="6.5" ry="5.2" fill="#fff" />
      <ellipse cx="18.5" cy="17.5" rx="5.5" ry="4.4" fill="#fff" stroke="#4bc15b" stroke-width="1" />
      <circle cx="10.3" cy="12" r="0.9" fill="#4bc15b" />
      <circle cx="14.6" cy="12" r="0.9" fill="#4bc15b" />
    </>,
  );

/** Microblog share target. */
export const WeiboIcon = (props: IconProps) =>
  svg(
    props,
    '0 0 30 30',
    <>
      <circle cx="15" cy="15" r="15" fill="#e6162d" />
      <ellipse cx="13.5" cy="17" rx="7.5" ry="5" fill="#fff" />
      <circle cx="12.5" cy="17.5" r="2" fill="#e6162d" />
      <path d="M18 8.5a4.5 4.5 0 0 1 4.5 4.5" stroke="#f6a623" stroke-width="1.6" stroke-linecap="round" />
    </>,
  );

/** The play button of a video card. */
export const PlayIcon = (props: IconProps) =>
  svg(
    props,
    '0 0 24 24',
    <>
      <circle cx="12" cy="12" r="11" stroke="currentColor" stroke-width="1.5" />
      <path d="M9.5 7.5v9l7-4.5z" fill="currentColor" />
    </>,
  );

/** The full-screen mark of a video card. */
export const FullscreenIcon = (props: IconProps) =>
  svg(
    props,
    '0 0 24 24',
    <path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" stroke="currentColor" stroke-width="1.8" />,
  );

/** The download button of a video card: an arrow into a tray. */
export const DownloadIcon = (props: IconProps) =>
  svg(
    props,
    '0 0 24 24',
    <path d="M12 4v11m-4.5-4.5L12 15l4.5-4.5M4 17v3h16v-3" stroke="currentColor" stroke-width="1.8" />,
  );
