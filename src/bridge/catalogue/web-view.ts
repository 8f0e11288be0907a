import type { CallerArgs, PlainHandler } from '../types';
import { given, type Senders } from './senders';

const shared = (s: Senders) => ({
  /** Opens an address; `agent` "browser" asks for the system browser and is sent only when given. */
  open: (url: string, agent?: string) => s.plain('Brelo.WebView.open', given({ url, agent })),
  close: (url?: string) => s.plain('Brelo.WebView.close', { url }),
  closeAll: (url?: string) => s.plain('Brelo.WebView.closeAll', { url }),
  load: (url: string) => s.plain('Brelo.WebView.load', { url }),
});

export const newsWebView = (s: Senders) =>
  Object.assign(shared(s), {
    saveImage: (args?: CallerArgs, handler?: PlainHandler) =>
      s.plain('Brelo.WebView.saveImage', args, handler),
  });

export const premiumWebView = (s: Senders) => shared(s);
