// What only long bodies need: the sections a body of many blocks is grouped into, so that the browser lays out
// and paints only those near the view, and the cutting of runs of text too long to lay out in one piece. The
// page fetches it only for a body that may need either.
export { groupBodySections } from '../components/body-sections';
export { splitLongRuns } from '../content/long-runs';
