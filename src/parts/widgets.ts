// The footer widgets and the layouts' own pieces as the article screens draw them: each waits for its part,
// then is itself. Each is marked pure, so a page keeps only those it draws.
import { partComponent } from './part-component';

export const BannerAd = /* @__PURE__ */ partComponent('footer', 'BannerAd');
export const BottomEntry = /* @__PURE__ */ partComponent('footer', 'BottomEntry');
export const LikeInerest = /* @__PURE__ */ partComponent('footer', 'LikeInerest');
export const MemberRightsPicture = /* @__PURE__ */ partComponent('footer', 'MemberRightsPicture');
export const ArticleShare = /* @__PURE__ */ partComponent('footer', 'ArticleShare');
export const BrandVoiceNotice = /* @__PURE__ */ partComponent('layout', 'BrandVoiceNotice');
export const Toolbar = /* @__PURE__ */ partComponent('layout', 'Toolbar');
