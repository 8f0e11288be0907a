// Pictures of the premium screen. Unlike the news pages' pictures, these ship under fixed names beside the
// page (src/paidnode/static/), the names the app's asset list knows them by, so they are written as addresses.

/** Shown in place of an article picture until it comes, or when it cannot: by day, and by any other theme. */
export const DAY_PLACEHOLDER = './image-placeholder-day.png';
export const NIGHT_PLACEHOLDER = './image-placeholder.png';

/** Shown across the width of a video slot before the reader plays it. */
export const VIDEO_PLACEHOLDER = './video-placeholder.png';
