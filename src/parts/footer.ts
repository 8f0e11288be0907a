// The widgets under a news or member article. Every article shows them, but only below its body: the page
// fetches them beside its own script and draws them when they have come, so the article does not wait.
export { BottomEntry } from '../components/BottomEntry';
export { BannerAd } from '../components/footer/BannerAd';
export { LikeInerest } from '../components/footer/LikeInerest';
// The share elements of the page head, which the host reads only when the reader shares.
export { writeArticleShareMeta } from '../content/share-meta';
export { ArticleShare } from '../newsnode/shared/ArticleShare';
// The chart frames' theme, set once a body shows and on every theme switch.
export { themeChartFrames } from '../newsnode/shared/chart-frames';
