// Icons of the like row and the share row, drawn for these pages.
import { svgUri } from './svg-uri';

const thumb =
  'M3 9h3v10H3zM8 19V9.5L12.2 3c1.3 0 2.3 1.1 2 2.4L13.4 9H19c1.2 0 2.1 1.1 1.9 2.3l-1.3 6.2A2 2 0 0 1 17.6 19z';

export const LIKED_ICON = svgUri(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 22"><path fill="#1478f0" d="${thumb}"/></svg>`,
);

const outline = (colour: string) =>
  svgUri(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 22"><path fill="none" stroke="${colour}" stroke-width="1.6" stroke-linejoin="round" d="${thumb}"/></svg>`,
  );

export const NOT_LIKED_ICON = outline('#333');
export const NOT_LIKED_ICON_NIGHT = outline('#a3a9b3');

export const WECHAT_MOMENTS_ICON = svgUri(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><circle cx="20" cy="20" r="20" fill="#fff" stroke="#e5e5e5"/>' +
    '<g transform="translate(20 20)"><path fill="#f5a623" d="M-10-2a10 10 0 0 1 9-8v9z"/><path fill="#7ed321" d="M-1-10a10 10 0 0 1 11 9h-9z"/>' +
    '<path fill="#4a90e2" d="M10 1a10 10 0 0 1-9 9V1z"/><path fill="#d0021b" d="M-1 10a10 10 0 0 1-9-11h9z"/></g></svg>',
);

export const WECHAT_ICON = svgUri(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><circle cx="20" cy="20" r="20" fill="#2dc100"/>' +
    '<ellipse cx="16.5" cy="17" rx="8.5" ry="7" fill="#fff"/><ellipse cx="24.5" cy="23" rx="7" ry="5.8" fill="#fff" stroke="#2dc100"/>' +
    '<circle cx="13.5" cy="15.5" r="1.2" fill="#2dc100"/><circle cx="19.5" cy="15.5" r="1.2" fill="#2dc100"/></svg>',
);

export const WEIBO_ICON = svgUri(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><circle cx="20" cy="20" r="20" fill="#e6162d"/>' +
    '<ellipse cx="18" cy="23" rx="10" ry="7" fill="#fff"/><ellipse cx="17" cy="24" rx="4.5" ry="3.4" fill="#333"/>' +
    '<circle cx="16" cy="24.5" r="1.3" fill="#fff"/><path fill="none" stroke="#ff9c00" stroke-width="2" stroke-linecap="round" d="M25 11a6 6 0 0 1 6 6"/></svg>',
);
