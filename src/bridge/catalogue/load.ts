import type { TrackingEvent } from '../../content/record';
import type { OnFail, OnSuccess, Senders } from './senders';

const shared = (s: Senders) => ({
  /** Asks the host for a picture; `isForced` is true when the reader taps a picture that failed. */
  loadImage: (
    onSuccess: OnSuccess<'Brelo.Load.loadImage'>,
    onFail: OnFail<'Brelo.Load.loadImage'> | undefined,
    args: { image: string; isForced?: boolean },
  ) => s.successFail('Brelo.Load.loadImage', onSuccess, onFail, args),
  /** Hands tracking events to the host, each entry whole. */
  loadUrl: (url: TrackingEvent[]) => s.plain('Brelo.Load.loadUrl', { url }),
  // The size comes back later through changeFont, not as an answer.
  loadTextFont: () => s.plain('Brelo.Load.loadTextFont', undefined),
});

export const newsLoad = (s: Senders) => shared(s);

export const premiumLoad = (s: Senders) =>
  Object.assign(shared(s), {
    loadDownload: (
      onSuccess: OnSuccess<'Brelo.Load.loadDownload'>,
      onFail: OnFail<'Brelo.Load.loadDownload'> | undefined,
      args: { src: string; title?: string },
    ) => s.successFail('Brelo.Load.loadDownload', onSuccess, onFail, args),
  });
