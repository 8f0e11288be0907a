// The footer widgets and the layouts' own pieces as the article screens draw them: each waits for its part,
// then is itself.
import { partComponent } from './part-component';

export const BannerAd = partComponent('footer', 'BannerAd');
export const BottomEntry = partComponent('footer', 'BottomEntry');
export const LikeInerest = partComponent('footer', 'LikeInerest');
export const SocialShare = partComponent('footer', 'SocialShare');
export const BrandVoiceNotice = partComponent('layout', 'BrandVoiceNotice');
export const Toolbar = partComponent('layout', 'Toolbar');
