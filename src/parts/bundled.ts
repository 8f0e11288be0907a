// The parts as plain modules, for tests and anything else that runs the sources unbundled. A page build
// puts another module in this one's place: no part inside, the modules the parts share with the page
// script listed in `SHARED`, and where each part's script lies in `ADDRESSES`.
import * as carousel from './carousel';
import * as layout from './layout';
import * as long from './long';
import * as media from './media';
// The member page's footer holds the news page's and the member screen's own picture besides.
import * as footer from './member-footer';

export const BUNDLED: {
  carousel?: typeof carousel;
  footer?: typeof footer;
  layout?: typeof layout;
  media?: typeof media;
  long?: typeof long;
} = { carousel, footer, layout, long, media };

/** Modules the page script lends its parts, by the number a part's script asks for them under. */
export const SHARED: readonly unknown[] = [];

/** Each part's script, relative to the page. */
export const ADDRESSES: { readonly [name: string]: string } = {};
