// What only some layouts show above the article: the toolbar of the partner layouts (with their logos) and
// the brand-voice notice. The page fetches it only for a record of such a layout.
export { BrandVoiceNotice } from '../components/footer/BrandVoiceNotice';
export { Toolbar } from '../components/footer/Toolbar';
// The delayed page view that the same partner layouts report.
export { schedulePageView } from '../content/page-view';
// The steps of the body clean-up that few records take, fetched before such a record is prepared.
export { reviewCutAndNotice } from '../content/review-cut';
