// The records the host hands over, as they travel: member names keep their wire spelling from host to screen.
// Anything the host may leave out is optional, so every reader has to cope with its absence.

/** An id the host sends as a number or as digit text; joined into addresses as decimal text. */
export type Identifier = number | string;

/** Membership tiers, lowest first. */
export type VipTier = 'gold' | 'platinum' | 'black';

/** A theme or column the article belongs to. */
export interface ThemeObject {
  /** The theme's id; also what follow requests commit. */
  id: Identifier;
  /** The theme's name (plain text). */
  title: string;
  /** The theme's page. */
  uri?: string;
  /** The theme's picture. */
  image_uri?: string;
  /** "renwuzhuanlan" marks a column; anything else is a theme. */
  type?: string;
  /** The reader follows it. */
  is_followed?: boolean;
  /** A paid theme. */
  is_priced?: boolean;
}

/** Kinds of inline media the screens mount; other kinds are carried along untouched. */
export type MediaType = 'image' | 'audio' | 'video' | 'slide';

/**
 * One medium standing at a placeholder in a body. The host sends some; preprocessing adds one per picture tag
 * and gives every one the id of the element that now holds its place. The premium screen's slot entries share
 * this shape with members of their own.
 */
export interface InlineMedia {
  /** "image", "audio", "video" (premium also "slide"); other kinds are left alone. */
  type: MediaType | (string & {});
  /** The exact text in the body that marks the medium's place. */
  placeholder?: string;
  /** The picture's address (images). */
  src?: string;
  /** The picture's size as the record gives it; read as base-10 integers. */
  width?: number | string;
  height?: number | string;
  /** For extracted pictures: the attribute text that stood between the tag name and the address. */
  class?: string;
  /** The id of the element that holds the medium's place after preprocessing. */
  domId?: string;
  /** Premium video: the video address. */
  uri?: string;
  /** Premium video: the poster picture. */
  cover_img_uri?: string;
  /** Premium slide: the carousel's picture addresses. */
  uris?: string[];
  /** Premium picture: the style text for the picture. */
  style?: string;
  /** Members beyond these are carried along. */
  [member: string]: unknown;
}

/** Anything with a body and its media: a record, an encyclopedia section, a reference holder. */
export interface MediaHolder {
  content?: string;
  content_args?: InlineMedia[];
}

/** An advertisement tracking event of the record; the host may leave out its kind. Passed to the host whole. */
export interface TrackingEvent {
  kind?: 'impression' | 'click' | (string & {});
  [member: string]: unknown;
}

/** A tag: news articles name it, premium articles key it. */
export interface Tag {
  name?: string;
  key?: string;
}

/** Members every kind of record may carry. */
export interface RecordBase {
  /** The current theme name; set by the screen, never by the host. "night" is the night look. */
  style_theme?: string;
  /** Publish time: Unix seconds, as a number or digit text. */
  display_time?: number | string;
  /** Cover picture; also the share picture. */
  image_uri?: string;
  related_themes?: ThemeObject[];
  events?: TrackingEvent[];
  /** Present with a truthy value: the share row is hidden. */
  finfo?: unknown;
  /** Members the host sends beyond those the pages read are carried along. */
  [member: string]: unknown;
}

/** One article of the news or member screen. */
export interface ArticleRecord extends RecordBase, MediaHolder {
  id: Identifier;
  /** The headline (plain text): document, gallery and share title. */
  title: string;
  /** The body markup; rewritten by preprocessing before it is shown. */
  content?: string;
  /** The summary markup; also the share text. */
  content_short?: string;
  /** True hides the summary. */
  unshow_content_short?: boolean;
  content_args?: InlineMedia[];
  /** "kavo-layout", "rivivevizi-layout" or a sibling-brand key such as "ambro-layout". */
  layout?: string;
  categories?: { key: string }[];
  /** True applies the in-review cut to the body. */
  inReview?: boolean;
  /** A member article open for trial reading. */
  is_trial?: boolean;
  /** The tier the article requires. */
  vip_type?: VipTier | (string & {});
  /** The reader's tier; absent or empty for none. */
  user_vip_type?: VipTier | (string & {});
  /** The reader may not read the whole member article. */
  is_need_pay?: boolean;
  /** The membership page the join button opens. */
  membership_uri?: string;
  /** Member article flag, passed on to sharing. */
  is_vip?: boolean;
  words_count?: number;
  source_name?: string;
  author?: { display_name?: string; avatar?: string };
  tags?: Tag[];
}

/** The related article of a live news item. */
export interface LiveArticleLink {
  uri?: string;
  /** Markup. */
  title?: string;
  image_uri?: string;
}

/** One item of the live news feed. */
export interface LiveItem extends RecordBase {
  id?: Identifier;
  /** "flash" selects the compact layout. */
  type?: string;
  title?: string;
  /** First block of the item's text (markup). */
  content?: string;
  /** Second block, right after the first (markup). */
  textImgContent?: string;
  /** Plain text shown after a line break at the end of the text block. */
  extra?: string;
  /** Further text (markup); also part of the share text. */
  content_more?: string;
  /** Plain text; the first part of the share text. */
  content_text?: string;
  is_priced?: boolean;
  image_uris?: string[];
  article?: LiveArticleLink;
  symbols?: { key: string }[];
}

/** One titled section of an encyclopedia entry. */
export interface EntryModule extends MediaHolder {
  id?: Identifier;
  module_title?: string;
  [member: string]: unknown;
}

/** The references of an encyclopedia entry once preprocessing has taken out their pictures. */
export interface ReferenceHolder {
  content: string;
  content_args: InlineMedia[];
}

/** One encyclopedia entry. */
export interface EncyclopediaEntry extends RecordBase {
  id: Identifier;
  title: string;
  /** English title, may be empty. */
  en_title?: string;
  modules?: EntryModule[];
  related_entries?: { id: Identifier; title: string }[];
  recommends?: { title: string; uri: string }[];
  /** Markup as the host sends it; an object once preprocessed. */
  reference?: string | ReferenceHolder;
}

/** The article or a topic as a product. */
export interface Product {
  /** In cents. */
  price?: number;
  bought_count?: number;
  /** Unix seconds: the end of the reader's purchase; 0 or absent for none. */
  end_time_timestamp?: number;
}

/** A paid series a premium article belongs to. */
export interface Topic {
  uri?: string;
  title?: string;
  image?: { vertical_image_uri?: string };
  product?: Product;
}

/** A premium article, as the premium page's record request answers it. */
export interface PremiumRecord extends RecordBase, MediaHolder {
  id: Identifier;
  title: string;
  content?: string;
  content_args?: InlineMedia[];
  /** True while the article is locked for this reader. */
  is_need_pay?: boolean;
  source_name?: string;
  author?: { avatar?: string; display_name?: string };
  words_count?: number;
  product?: Product;
  tags?: Tag[];
  audio?: { title?: string };
  related_topics?: Topic[];
  /** Free unlocks the reader has left. */
  left_unlock_article_quantity?: number;
}

/** True for a JSON object (not null, not a list): the least a record must be before a screen takes it. */
export function isRecordObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The category key that adds the US-shares notice to an article's body. */
export const US_SHARES_CATEGORY = 'us-shares';

/** True for a category that adds the US-shares notice; a record may carry anything in its list. */
export const isUsShares = (category: { key?: unknown } | undefined): boolean =>
  category?.key === US_SHARES_CATEGORY;
