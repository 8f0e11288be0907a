// Reader-facing texts of the news-family article screens, simplified and traditional side by side. Texts with
// one form only are plain strings.
import type { TwoForms } from '../../content/locale';

const two = (simplified: string, traditional: string): TwoForms => ({ simplified, traditional });

export const TEXTS = {
  from: '来自',
  column: two('专栏', '專欄'),
  theme: two('主题', '主題'),
  fromTheme: two('来自主题', '來自主題'),
  followed: two('已关注', '已關註'),
  follow: two('关注', '關註'),
  source: '来源',
  author: '作者',
  colon: '：',
  wordsCount: two('字数', '字數'),
  readingNeeds: two('阅读需', '閱讀需'),
  minutes: two('分钟', '分鐘'),
  summary: '摘要：',
} as const;
