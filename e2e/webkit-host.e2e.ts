// Every screen in a real WebKit web view, through the reference native host: boot, record shown, a
// picture asked and shown, a tap that sends its call, theme and text size, the data-change refresh, the
// premium unlock; and the conformance page passes there. One host for the file, the screens in turn.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { DIST } from './lib/host';
import { startWebKitHost, type WebKitHost } from './lib/webkit-host';

test.describe.configure({ mode: 'serial', timeout: 180_000 });

interface Lane {
  key: string;
  page: string;
  recordMethod: string;
  /** A text of the record that shows once it is rendered. */
  shows: string;
  tap: { selector: string; sends: string };
  /** What the data-change notification sends on this screen (nothing on some). */
  dataChangeSends?: string;
}

const LANES: Lane[] = [
  {
    key: 'appNode',
    page: 'newsnode/appNode.html',
    recordMethod: 'Brelo.NewsDetail.loadData',
    shows: '美联储如期降息25个基点',
    tap: { selector: '.share-item', sends: 'Brelo.Share.webShareTo' },
    dataChangeSends: 'Brelo.NewsDetail.judgeSubscription',
  },
  {
    key: 'appMember',
    page: 'newsnode/appMember.html',
    recordMethod: 'Brelo.NewsDetail.loadData',
    shows: '2027年A股策略',
    tap: { selector: '.share-item', sends: 'Brelo.Share.webShareTo' },
  },
  {
    key: 'appLiveNode',
    page: 'newsnode/appLiveNode.html',
    recordMethod: 'Brelo.NewsDetail.loadData',
    shows: '美联储维持利率不变',
    tap: { selector: '.live-share .share-item', sends: 'Brelo.NewsDetail.shareNewsLive' },
    dataChangeSends: 'Brelo.NewsDetail.judgeSubscription',
  },
  {
    key: 'appBaike',
    page: 'newsnode/appBaike.html',
    recordMethod: 'Brelo.NewsDetail.loadData',
    shows: '市盈率',
    tap: { selector: '.share-item', sends: 'Brelo.Share.webShareTo' },
  },
  {
    key: 'paidnode',
    page: 'paidnode/index.html',
    recordMethod: 'Brelo.PaidMedia.init',
    shows: '全球货币政策大分化',
    tap: { selector: '.share-bar-target', sends: 'Brelo.Share.webShareTo' },
  },
];

const PICTURE_SHOWN =
  'Array.prototype.some.call(document.querySelectorAll("img"), function (i) { return i.src.indexOf("data:image/gif") === 0 && i.complete && i.naturalWidth > 0; })';
const appText = 'document.getElementById("app").textContent';

let host: WebKitHost;
test.beforeAll(async () => {
  host = await startWebKitHost();
});
test.afterAll(async () => {
  await host?.close();
});

for (const lane of LANES) {
  test(`${lane.key}: boots, shows its record and picture, sends a tap, switches theme and size, refreshes`, async () => {
    test.skip(!existsSync(join(DIST, lane.page)), `${lane.page} is not built`);
    const premium = lane.key === 'paidnode';
    await host.load(lane.page, `${lane.key}.json`);

    // Boot: the host's prepare call starts the screen, which asks for its text size and record.
    await host.calls('Brelo.Load.loadTextFont');
    await host.calls(lane.recordMethod);
    await host.until(`${appText}.indexOf(${JSON.stringify(lane.shows)}) >= 0`, 'the record on screen');

    // A picture: asked over the message handler, answered by the host, drawn by WebKit.
    const [picture] = await host.calls('Brelo.Load.loadImage');
    expect(typeof picture?.args?.image).toBe('string');
    await host.until(PICTURE_SHOWN, 'the answered picture drawn');

    // A tap sends its call.
    expect(await host.tap(lane.tap.selector)).toBe(true);
    await host.calls(lane.tap.sends);

    // Theme and text size, as the host changes them.
    if (premium) {
      host.send({ cmd: 'enter', name: '__BreloNotifyStyleChange', args: ['night'] });
      await host.until('document.body.className === "night-theme"', 'the night look');
      host.send({ cmd: 'enter', name: 'changeFont', args: [{ data: 4 }] });
      await host.until('!!document.querySelector("[style*=\\"font-size: 22px\\"]")', 'the 22 px text');
    } else {
      host.send({ cmd: 'enter', name: 'toggleTheme', args: [{ data: { theme: 'night' } }] });
      await host.until(
        'document.body.classList.contains("night-theme") && document.documentElement.classList.contains("night-theme")',
        'the night look',
      );
      await host.until(
        'document.documentElement.style.fontSize === "18px"',
        'the size the host gave on boot',
      );
      host.send({ cmd: 'enter', name: 'changeFont', args: [{ data: 4 }] });
      await host.until('document.documentElement.style.fontSize === "22px"', 'the 22 px text');
    }

    // The data-change notification.
    if (lane.dataChangeSends) {
      const before = (await host.calls(lane.dataChangeSends, 0)).length;
      host.send({ cmd: 'enter', name: '__BreloNotifyDataChange', args: [] });
      const after = await host.calls(lane.dataChangeSends, before + 1);
      expect(after.at(-1)?.args).toMatchObject({ alter: 0 });
    } else if (!premium) {
      host.send({ cmd: 'enter', name: '__BreloNotifyDataChange', args: [] });
      expect(await host.evaluate(`${appText}.indexOf(${JSON.stringify(lane.shows)}) >= 0`)).toBe(true);
    }
    expect(host.events.filter((e) => e.event === 'error')).toEqual([]);
  });
}

test('paidnode: unlocking with a free article refreshes into the open article', async () => {
  await host.load('paidnode/index.html', 'paidnode-unlock.json');
  await host.until('!!document.querySelector(".premium__quota-button")', 'the free-unlock offer');
  expect(await host.tap('.premium__quota-button')).toBe(true);
  // The host unlocks, then tells the page the record changed; the page asks for it again.
  await host.calls('Brelo.PaidMedia.unlockFreeQuantity');
  await host.calls('Brelo.PaidMedia.init', 2);
  await host.until('!document.querySelector(".premium__quota-button")', 'the open article without the offer');
});

test('the conformance page passes in WebKit', async () => {
  test.skip(!existsSync(join(DIST, 'conformance/index.html')), 'the conformance page is not built');
  await host.load('conformance/index.html', 'conformance.json');
  const result = await host.until<{ done: boolean; failed: number; lines: Array<{ status: string }> }>(
    '(function () { var r = window.__BreloConformance(); return r.done ? r : null; })()',
    'a finished conformance run',
  );
  expect(result.lines.filter((l) => l.status === 'fail')).toEqual([]);
  expect(result.failed).toBe(0);
});
