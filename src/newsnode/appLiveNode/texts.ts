// Reader-facing texts of the live news screen, simplified and traditional side by side.
import type { TwoForms } from '../../content/locale';

const two = (simplified: string, traditional: string): TwoForms => ({ simplified, traditional });

export const LIVE_TEXTS = {
  brand: two('Kavo快讯', 'Kavo快訊'),
  enter: two('进入', '進入'),
  relatedArticle: two('相关文章', '相關文章'),
  relatedThemes: two('相关主题', '相關主題'),
  follow: two('关注', '關註'),
  followed: two('已关注', '已關註'),
} as const;

/** Time patterns of the two layouts (always absolute). */
export const REGULAR_TIME_PATTERN = 'm月d日 h:i';
export const FLASH_TIME_PATTERN = 'y-m-d h:i';

/** Themes whose flash items without a title show a banner picture instead, by theme id. */
export const THEME_BANNERS: Readonly<Record<string, 'duanzi' | 'tubiao'>> = {
  '1004216': 'duanzi',
  '1005680': 'tubiao',
};
