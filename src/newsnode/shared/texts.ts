// Reader-facing texts of the news-family article screens, simplified and traditional side by side. Texts with
// one form only are plain strings. Each block of the screen has a table of its own, so a page carries only the
// texts of the blocks it draws (the member page draws no related theme).
import type { TwoForms } from '../../content/locale';

// Marked as free of effects: the bundler cannot tell on its own that making a pair does nothing else, and would
// keep the calls of a table the page never reads.
/* @__NO_SIDE_EFFECTS__ */
function two(simplified: string, traditional: string): TwoForms {
  return { simplified, traditional };
}

/** The related theme above a news article and its follow button. */
export const THEME_TEXTS = {
  from: '来自',
  column: two('专栏', '專欄'),
  theme: two('主题', '主題'),
  fromTheme: two('来自主题', '來自主題'),
  followed: two('已关注', '已關註'),
  follow: two('关注', '關註'),
} as const;

/** The info line under the title. */
export const INFO_TEXTS = {
  colon: '：',
  wordsCount: two('字数', '字數'),
  readingNeeds: two('阅读需', '閱讀需'),
  minutes: two('分钟', '分鐘'),
} as const;

/** The label before the summary. */
export const SUMMARY_LABEL = '摘要：';
