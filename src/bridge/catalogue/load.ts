import type { TrackingEvent } from '../../content/record';
import { type Calls, type Sent, usual } from './calls';

export interface NewsLoad {
  /** Asks the host for a picture; `isForced` is true when the reader taps a picture that failed. */
  loadImage: Sent<'Brelo.Load.loadImage'>;
  /** Hands tracking events to the host, each entry whole. */
  loadUrl: (url: TrackingEvent[]) => void;
  /** The size comes back later through changeFont, not as an answer. */
  loadTextFont: () => void;
}

export interface PremiumLoad extends NewsLoad {
  loadDownload: Sent<'Brelo.Load.loadDownload'>;
}

export const newsLoad = (c: Calls): NewsLoad => ({
  loadImage: usual(c, 'Brelo.Load.loadImage'),
  loadUrl: (url) => c.invokeWrap('Brelo.Load.loadUrl', { url }),
  loadTextFont: () => c.invokeWrap('Brelo.Load.loadTextFont', undefined),
});

export const premiumLoad = (c: Calls): PremiumLoad =>
  Object.assign(newsLoad(c), { loadDownload: usual(c, 'Brelo.Load.loadDownload') });
