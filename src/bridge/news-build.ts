/**
 * The news build of the bridge, carried inside each news-family page script.
 *
 * How a screen wires itself (its `main.ts`, top to bottom in the order the page starts):
 *
 * ```ts
 * const bridge = installNewsBridge(window);   // Brelo, counter at 1, do-nothing entry points
 * const bus = createBus();                    // bridge/bus.ts
 * installSharedSetters(window, bus);          // bridge/setters.ts: changeFont, toggleTheme, setPlatform, …
 * const screen = createScreenChannel<ArticleRecord>();   // bridge/screen-channel.ts: "data" and "fail"
 * render(h(App, { bridge, bus, screen }), document.getElementById('app')!);
 * installEntryPoints(window, newsArticleEntryPoints({ bridge, bus, screen, prepare, rules })); // newsnode/boot.ts
 * ```
 *
 * `prepare` is the screen's record preparation (clean-up and media extraction); the entry point tables
 * of newsnode/boot.ts exist for each screen (`newsArticleEntryPoints`, `memberArticleEntryPoints`,
 * `liveNewsEntryPoints`, `baikeEntryPoints`). Components take the bridge as a property and call it:
 * `bridge.Load.loadImage(onSuccess, onFail, { image, isForced })`; each names the part it calls as a
 * `Pick<>` of the build's namespaces (`{ Load: Pick<NewsBridge['Load'], 'loadImage'> }`), so a test can hand
 * it a small fake. Tests of whole screens: `fakeHost(window)` first, then `installNewsBridge(host.win)`.
 */
import { type Camera, camera } from './catalogue/camera';
import { type Connection, connection, type Device, device } from './catalogue/device';
import { type Dialogs, dialogs, type User, user } from './catalogue/dialogs';
import { type NewsLoad, newsLoad } from './catalogue/load';
import { type NewsNewsDetail, newsNewsDetail } from './catalogue/news-detail';
import { type NewsShare, newsShare } from './catalogue/share';
import { type NewsShow, newsShow } from './catalogue/show';
import { type NewsWebView, newsWebView } from './catalogue/web-view';
import { type BridgeCore, installBridge } from './core';

/** The namespaces of the news build. Components take their slice of it with `Pick<>`. */
export interface NewsCatalogue {
  Camera: Camera;
  Load: NewsLoad;
  Show: NewsShow;
  NewsDetail: NewsNewsDetail;
  WebView: NewsWebView;
  Share: NewsShare;
  Device: Device;
  Connection: Connection;
  Dialogs: Dialogs;
  User: User;
}

/** The news build as screens and components receive it. */
export type NewsBridge = BridgeCore & NewsCatalogue;

/** Sets up the news build in a page and publishes it as `Brelo`; call once per document. */
export function installNewsBridge(win: Window): NewsBridge {
  return installBridge<NewsCatalogue>(win, { connectionType: true }, (c) => ({
    Camera: camera(c),
    Load: newsLoad(c),
    Show: newsShow(c),
    NewsDetail: newsNewsDetail(c),
    WebView: newsWebView(c),
    Share: newsShare(c),
    Device: device(c),
    Connection: connection(c),
    Dialogs: dialogs(c),
    User: user(c),
  }));
}
