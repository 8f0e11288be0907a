// Link targets taken from the record: only web and app links become a link target (shared with the news
// family, which checks its records' addresses the same way).
export { safeHref } from '../content/links';
