// Shapes of the premium article record as the host sends it. Every member may be missing: the host's
// record is read defensively wherever it is used.

/** One medium of the body, standing at its placeholder text. */
export interface SlotEntry {
  type?: string;
  placeholder?: string;
  /** Video address. */
  uri?: string;
  /** Poster picture of a video. */
  cover_img_uri?: string;
  /** Pictures of a carousel. */
  uris?: string[];
  /** Picture address. */
  src?: string;
  /** Style text for the picture. */
  style?: string;
  /** The picture's own width in pixels (a number or a text starting with one). */
  width?: number | string;
}

export interface PremiumTheme {
  id?: string | number;
  title?: string;
  is_priced?: boolean;
}

export interface PremiumTopic {
  uri?: string;
  title?: string;
  image?: { vertical_image_uri?: string };
  product?: { bought_count?: number; end_time_timestamp?: number };
}

/** The record answered to the premium screen's record request. */
export interface PremiumRecord {
  id?: string | number;
  title?: string;
  content?: string;
  content_args?: SlotEntry[];
  is_need_pay?: boolean;
  source_name?: string;
  author?: { avatar?: string; display_name?: string };
  /** Seconds since the epoch. */
  display_time?: number;
  words_count?: number;
  product?: { price?: number; bought_count?: number };
  tags?: { key?: string }[];
  audio?: { title?: string };
  related_themes?: PremiumTheme[];
  related_topics?: PremiumTopic[];
  left_unlock_article_quantity?: number;
  image_uri?: string;
}
