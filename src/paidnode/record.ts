// The premium record as this screen reads it: the shared record shapes with every member optional, since
// whatever the host sends is read defensively.

import type { PremiumRecord as FullRecord, InlineMedia, ThemeObject, Topic } from '../content/record';

export type PremiumRecord = Partial<FullRecord>;
/** One medium of the body, standing at its placeholder text. */
export type SlotEntry = Partial<InlineMedia>;
export type PremiumTheme = Partial<ThemeObject>;
export type PremiumTopic = Topic;
