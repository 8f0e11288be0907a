/**
 * The premium build of the bridge. It ships as its own classic script (paidnode/brelo.js), which the
 * premium page loads before its screen script; the screen takes the installed bridge with
 * `premiumBridgeOf(window)` (bridge/premium-global.ts) rather than bundling a second one.
 */
import { camera } from './catalogue/camera';
import { connection, device } from './catalogue/device';
import { dialogs, user } from './catalogue/dialogs';
import { premiumLoad } from './catalogue/load';
import { premiumNewsDetail } from './catalogue/news-detail';
import { paidMedia } from './catalogue/paid-media';
import { createSenders } from './catalogue/senders';
import { premiumShare } from './catalogue/share';
import { premiumShow } from './catalogue/show';
import { premiumWebView } from './catalogue/web-view';
import { assembleBridge, setUpBridge } from './core';
import { hostWindow } from './host-window';

/** Sets up the premium build in a page and publishes it as `Brelo`; call once per document. */
export function installPremiumBridge(win: Window) {
  const host = hostWindow(win);
  const { calls, core } = setUpBridge(host, { connectionType: false });
  const s = createSenders(calls);
  const bridge = assembleBridge(core, {
    Camera: camera(s),
    Load: premiumLoad(s),
    Show: premiumShow(s),
    NewsDetail: premiumNewsDetail(s),
    PaidMedia: paidMedia(s),
    WebView: premiumWebView(s),
    Share: premiumShare(s),
    Device: device(s),
    Connection: connection(s),
    Dialogs: dialogs(s),
    User: user(s),
  });
  host.Brelo = bridge;
  return bridge;
}

/** The premium build as the premium screen receives it. */
export type PremiumBridge = ReturnType<typeof installPremiumBridge>;
