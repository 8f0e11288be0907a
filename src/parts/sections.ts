// The sections a long body is grouped into, so that the browser lays out and paints only those near the view.
// Only a body of many blocks is grouped, and only on web views that can skip laying sections out: the page
// fetches it for such a body alone.
export { groupBodySections } from '../components/body-sections';
