// The scripted host of a standalone sample page (/__sample/<screen>/<sample>/): the panel's own host, put into
// the page's window before the page script runs, answering from one sample and preparing the page once it has
// loaded, as the app does. A plain browser or an audit tool then sees the article as a reader does, with no
// panel around it. The server names the screen, sample and look on this script's element.
import {
  attachHost,
  HOST_DEFAULTS,
  type HostSettings,
  type LogKind,
  prepareLoaded,
  type Theme,
} from './host.ts';

interface SampleLogEntry {
  kind: LogKind;
  name: string;
  detail: unknown;
  callbackId?: string;
}

type SampleWindow = Window &
  Record<string, unknown> & {
    /** For browser tests: what the host saw, and whether the page has been prepared. */
    __devhostSample?: { log: () => SampleLogEntry[]; prepared: () => boolean };
  };

function start(win: SampleWindow, script: HTMLScriptElement): void {
  const { page = '', sample = '' } = script.dataset;
  const family = script.dataset.family === 'premium' ? 'premium' : 'news';
  const theme: Theme = script.dataset.theme === 'night' ? 'night' : 'day';
  const log: SampleLogEntry[] = [];
  let prepared = false;
  win.__devhostSample = { log: () => log.slice(), prepared: () => prepared };

  // The record is asked for at once, while the page loads; the page asks for it only after the prepare.
  const record = fetch(
    `/__devhost/api/sample?page=${encodeURIComponent(page)}&name=${encodeURIComponent(sample)}`,
  ).then((response) => response.json() as Promise<{ record?: Record<string, unknown>; error?: string }>);
  let settings: HostSettings = {
    ...HOST_DEFAULTS,
    platforms: [...HOST_DEFAULTS.platforms],
    family,
    record: {},
    recordFails: false,
    theme,
    transport: script.dataset.transport === 'ios' ? 'ios' : 'android',
    pictures: {},
    faults: {},
    // The device's own ratio: an audit's emulated phone chooses the pictures it would.
    pixelRatio: win.devicePixelRatio,
  };
  const host = attachHost(win, () => settings, {
    log(kind, name, detail, extra) {
      log.push({ kind, name, detail, callbackId: extra?.callbackId });
      if (kind === 'error') console.error(`devhost: ${String(detail)}`);
    },
    picture() {},
    follow(isFollowed) {
      settings = { ...settings, followed: isFollowed };
    },
    purchase(method) {
      log.push({ kind: 'note', name: method, detail: 'purchases are made in the panel' });
    },
  });
  const loaded = new Promise((done) => win.addEventListener('load', done, { once: true }));
  Promise.all([record, loaded])
    .then(([body]) => {
      if (!body.record) {
        console.error(`devhost: the sample cannot be read: ${body.error ?? 'no record'}`);
        return;
      }
      settings = { ...settings, record: body.record };
      prepareLoaded(host, family, theme);
      prepared = true;
    })
    .catch((error: Error) => console.error(`devhost: the sample cannot be read: ${error.message}`));
}

const script = document.currentScript;
if (script instanceof HTMLScriptElement) start(window as unknown as SampleWindow, script);
else console.error('devhost: the sample host must run as a script element of the page');
