// Reader-facing texts of the premium screen, simplified form first, traditional form second.

/** True for simplified texts: every language tag but exactly "zh-tw" (in any letter case). */
export function isCnLanguage(
  tag: unknown = typeof navigator === 'undefined' ? '' : navigator.language,
): boolean {
  return String(tag ?? '').toLowerCase() !== 'zh-tw';
}

export type TwoForms = readonly [simplified: string, traditional: string];

export const TEXTS = {
  themeLine: ['来自主题', '來自主題'],
  source: ['来源：', '來源：'],
  author: ['作者：', '作者：'],
  wordCount: ['字数', '字數'],
  priceUnit: ['/篇', '/篇'],
  buyers: ['人购买', '人購買'],
  topicLabel: ['所属特辑：', '所屬特輯：'],
  topicBuyers: ['人已购', '人已購'],
  topicLink: ['了解更多', '了解更多'],
  // Written in simplified characters whatever the language.
  themeSubscribe: ['订阅主题，解锁剩余精彩内容', '订阅主题，解锁剩余精彩内容'],
  quotaBefore: ['你还有', '你還有'],
  quotaAfter: ['次免费额度', '次免費額度'],
  payTip: ['还有70%的精彩内容，付费解锁全文', '還有70%的精彩內容，付費解鎖全文'],
  renew: ['点击重新拥有', '點擊重新擁有'],
  imageHint: ['点击下载', '點擊下載'],
  shareLabel: ['分享文章至', '分享文章至'],
} as const satisfies Record<string, TwoForms>;

export function pick(text: TwoForms, isCn: boolean): string {
  return isCn ? text[0] : text[1];
}
