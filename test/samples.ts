// The sample records of the development host (devhost/fixtures/<page>/<name>.json), as the tests read them:
// the same files the panel offers, so a sample added there is tested too.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Answer, success } from './fake-host';

export const SAMPLES_DIR = join(__dirname, '..', 'devhost', 'fixtures');

/** The sample names of a page, sorted; none when the page has no sample folder. */
export function sampleNames(page: string): string[] {
  const dir = join(SAMPLES_DIR, page);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .map((name) => name.slice(0, -'.json'.length))
    .sort();
}

/** One sample record, parsed afresh on each call so a test may change it. */
export function readSample(page: string, name: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(SAMPLES_DIR, page, `${name}.json`), 'utf8'));
}

// A whole one-pixel GIF: the watermark a premium sample is answered with.
const WATERMARK = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/**
 * The host answers that bring a sample up with its pictures left unanswered: the premium record and its
 * watermark, or a news-family page's theme, record and share platforms.
 */
export function sampleAnswers(page: string, record: unknown): Record<string, Answer> {
  return page === 'paidnode'
    ? {
        'Brelo.PaidMedia.init': success(record),
        'Brelo.PaidMedia.antiFake': success({ cipher_hash: WATERMARK }),
      }
    : {
        'Brelo.NewsDetail.loadTheme': success({ theme: 'day' }),
        'Brelo.NewsDetail.loadData': success(record),
        'Brelo.NewsDetail.dismissPlatform': success(['WX', 'SINA']),
      };
}
