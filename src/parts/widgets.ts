// The footer widgets as the article screens draw them: each waits for the footer part, then is itself.
import { partComponent } from './part-component';

export const BannerAd = partComponent('footer', 'BannerAd');
export const BottomEntry = partComponent('footer', 'BottomEntry');
export const LikeInerest = partComponent('footer', 'LikeInerest');
export const SocialShare = partComponent('footer', 'SocialShare');
