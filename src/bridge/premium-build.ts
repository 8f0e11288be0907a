/**
 * The premium build of the bridge. It ships as its own classic script (paidnode/brelo.js), which the
 * premium page loads before its screen script; the screen takes the installed bridge with
 * `premiumBridgeOf(window)` (bridge/premium-global.ts) rather than bundling a second one.
 */
import { type Camera, camera } from './catalogue/camera';
import { type Connection, connection, type Device, device } from './catalogue/device';
import { type Dialogs, dialogs, type User, user } from './catalogue/dialogs';
import { type PremiumLoad, premiumLoad } from './catalogue/load';
import { type PremiumNewsDetail, premiumNewsDetail } from './catalogue/news-detail';
import { type PaidMedia, paidMedia } from './catalogue/paid-media';
import { type PremiumShare, premiumShare } from './catalogue/share';
import { type PremiumShow, premiumShow } from './catalogue/show';
import { premiumWebView, type WebView } from './catalogue/web-view';
import { type BridgeCore, installBridge } from './core';

/** The namespaces of the premium build. Components take their slice of it with `Pick<>`. */
export interface PremiumCatalogue {
  Camera: Camera;
  Load: PremiumLoad;
  Show: PremiumShow;
  NewsDetail: PremiumNewsDetail;
  PaidMedia: PaidMedia;
  WebView: WebView;
  Share: PremiumShare;
  Device: Device;
  Connection: Connection;
  Dialogs: Dialogs;
  User: User;
}

/** The premium build as the premium screen receives it. */
export type PremiumBridge = BridgeCore & PremiumCatalogue;

/** Sets up the premium build in a page and publishes it as `Brelo`; call once per document. */
export function installPremiumBridge(win: Window): PremiumBridge {
  return installBridge<PremiumCatalogue>(win, { connectionType: false }, (c) => ({
    Camera: camera(c),
    Load: premiumLoad(c),
    Show: premiumShow(c),
    NewsDetail: premiumNewsDetail(c),
    PaidMedia: paidMedia(c),
    WebView: premiumWebView(c),
    Share: premiumShare(c),
    Device: device(c),
    Connection: connection(c),
    Dialogs: dialogs(c),
    User: user(c),
  }));
}
