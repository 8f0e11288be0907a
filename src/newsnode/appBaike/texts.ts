// Reader-facing texts of the encyclopedia screen, simplified and traditional side by side.
import type { TwoForms } from '../../content/locale';

const two = (simplified: string, traditional: string): TwoForms => ({ simplified, traditional });

export const BAIKE_TEXTS = {
  relatedEntries: two('相关词条', '相關詞條'),
  recommends: two('推荐阅读', '推薦閱讀'),
  references: two('参考资料', '參考資料'),
} as const;

/** The share text of every entry. */
export const BAIKE_SHARE_CONTENT = '来自Kavo百科';
