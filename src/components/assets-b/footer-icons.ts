// Icons of the like row and the share row, drawn for these pages: files beside the page.
import LIKED_ICON from './pictures/liked.svg';
import NOT_LIKED_ICON from './pictures/not-liked.svg';
import NOT_LIKED_ICON_NIGHT from './pictures/not-liked-night.svg';
import WECHAT_ICON from './pictures/wechat.svg';
import WECHAT_MOMENTS_ICON from './pictures/wechat-moments.svg';
import WEIBO_ICON from './pictures/weibo.svg';

export { LIKED_ICON, NOT_LIKED_ICON, NOT_LIKED_ICON_NIGHT, WECHAT_ICON, WECHAT_MOMENTS_ICON, WEIBO_ICON };
