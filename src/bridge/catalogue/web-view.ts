import type { CallerArgs, PlainHandler } from '../types';
import { type Calls, given } from './calls';

/** The methods both builds have; the premium build has no others. */
export interface WebView {
  /** Opens an address; `agent` "browser" asks for the system browser and is sent only when given. */
  open: (url: string, agent?: string) => void;
  close: (url?: string) => void;
  closeAll: (url?: string) => void;
  load: (url: string) => void;
}

export interface NewsWebView extends WebView {
  saveImage: (args?: CallerArgs, handler?: PlainHandler) => void;
}

export const premiumWebView = ({ invokeWrap }: Calls): WebView => ({
  open: (url, agent) => invokeWrap('Brelo.WebView.open', given({ url, agent })),
  close: (url) => invokeWrap('Brelo.WebView.close', { url }),
  closeAll: (url) => invokeWrap('Brelo.WebView.closeAll', { url }),
  load: (url) => invokeWrap('Brelo.WebView.load', { url }),
});

export const newsWebView = (c: Calls): NewsWebView =>
  Object.assign(premiumWebView(c), {
    saveImage: (args?: CallerArgs, handler?: PlainHandler) =>
      c.invokeWrap('Brelo.WebView.saveImage', args, handler),
  });
