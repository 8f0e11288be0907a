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
 * `bridge.Load.loadImage(onSuccess, onFail, { image, isForced })`. Tests: `fakeHost(window)` first,
 * then `installNewsBridge(host.win)`.
 */
import { camera } from './catalogue/camera';
import { connection, device } from './catalogue/device';
import { dialogs, user } from './catalogue/dialogs';
import { newsLoad } from './catalogue/load';
import { newsNewsDetail } from './catalogue/news-detail';
import { createSenders } from './catalogue/senders';
import { newsShare } from './catalogue/share';
import { newsShow } from './catalogue/show';
import { newsWebView } from './catalogue/web-view';
import { assembleBridge, setUpBridge } from './core';
import { hostWindow } from './host-window';

/** Sets up the news build in a page and publishes it as `Brelo`; call once per document. */
export function installNewsBridge(win: Window) {
  const host = hostWindow(win);
  const { calls, core } = setUpBridge(host, { connectionType: true });
  const s = createSenders(calls);
  const bridge = assembleBridge(core, {
    Camera: camera(s),
    Load: newsLoad(s),
    Show: newsShow(s),
    NewsDetail: newsNewsDetail(s),
    WebView: newsWebView(s),
    Share: newsShare(s),
    Device: device(s),
    Connection: connection(s),
    Dialogs: dialogs(s),
    User: user(s),
  });
  host.Brelo = bridge;
  return bridge;
}

/** The news build as screens and components receive it. */
export type NewsBridge = ReturnType<typeof installNewsBridge>;
