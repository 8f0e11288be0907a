// The development host's page: control panel, phone-sized frame, registry health and protocol log. The state
// lives here; each group of controls is its own component.
import { render } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { PageInfo } from '../fixtures.ts';
import type { ServiceMode, ServiceModes } from '../services.ts';
import { type Choice, choiceFromUrl, FRAME_BASE, PASTED, pastedStore, urlOf, VIEWPORTS } from './choice.ts';
import { DeviceControls } from './DeviceControls.tsx';
import { droppedMembers } from './dropped.ts';
import type { Lacks } from './EntryButton.tsx';
import { FaultControls } from './FaultControls.tsx';
import {
  attachHost,
  type Fault,
  HOST_DEFAULTS,
  type HostSettings,
  type LogRecord,
  memberPurchased,
  type PictureAnswer,
  type PurchaseMethod,
  prepareLoaded,
  type ScriptedHost,
  type SharePlatform,
  type Theme,
  unlockedRecord,
} from './host.ts';
import { IndicatorScreen } from './IndicatorScreen.tsx';
import { LookControls } from './LookControls.tsx';
import { buildRows, registryHealth } from './log-model.ts';
import { MediaControls } from './MediaControls.tsx';
import { type Message, MessageBox } from './MessageBox.tsx';
import { NotifyControls } from './NotifyControls.tsx';
import { ProtocolLog } from './ProtocolLog.tsx';
import { RecordControls } from './RecordControls.tsx';
import { RegistryView } from './RegistryView.tsx';
import { useProtocolLog } from './use-protocol-log.ts';
import './panel.css';

/** Entry points the panel's controls call; the ones the page lacks disable their controls. */
const ENTRY_POINTS = [
  '__BreloAppOnPrepare',
  '__BreloNotifyStyleChange',
  '__BreloNotifyDataChange',
  '__BreloNotifyUIChange',
  '__BreloConnectionType',
  'changeFont',
  'toggleTheme',
  'setPlatform',
  'judgeSubscription',
  'videoPlayEnd',
  'downloadStatus',
  'toggleBaikeTopbar',
  'getValue',
];

type DevhostWindow = Window & {
  __devhostAttach?: (win: Window) => void;
  /** For browser tests and the screenshot script: the log so far and the host of the current frame. */
  __devhost?: { log: () => LogRecord[]; host: () => ScriptedHost | undefined };
};

/**
 * The page key and its record are kept in one value so that they change together; the frame can't
 * pair one screen's file with another screen's record while a newly picked sample is still being
 * fetched.
 */
interface Shown {
  page: string;
  record: Record<string, unknown>;
  pasted: boolean;
}

/**
 * An HTTP error status does not throw: it comes back as ok false with the decoded body, which may
 * carry an error text. The promise rejects only when the request itself fails or the body is not
 * JSON.
 */
async function getJson<T>(url: string, init?: RequestInit): Promise<{ ok: boolean; body: T }> {
  const response = await fetch(url, init);
  return { ok: response.ok, body: (await response.json()) as T };
}

/**
 * The text is posted exactly as typed, so the server judges whether it is a record. The catch
 * gives a failed request the same shape as a refusal, which leaves usePasted with a single failure
 * path.
 */
function checkRecord(text: string) {
  return getJson<{ record?: Record<string, unknown>; error?: string }>('/__devhost/api/record', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: text,
  }).catch((error: Error) => ({ ok: false, body: { error: error.message, record: undefined } }));
}

/**
 * Data runs one way: a change of screen or sample in choice makes an effect fetch the record,
 * showRecord stores it in shown and remounts the frame, and __devhostAttach then gives the new
 * page window a scripted host. That host reads its settings through a ref, so most controls reach
 * a loaded page without a reload.
 */
function Devhost({ pages, initial, problem }: { pages: PageInfo[]; initial: Choice; problem?: string }) {
  const [choice, setChoice] = useState(initial);
  // The page in the frame and the record it is given; the screen picker alone does not change them.
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const record = shown?.record;
  const [message, setMessage] = useState<Message | undefined>(
    problem ? { text: problem, bad: true } : undefined,
  );
  const [platforms, setPlatforms] = useState<SharePlatform[]>(HOST_DEFAULTS.platforms);
  const [followed, setFollowed] = useState<boolean>(HOST_DEFAULTS.followed);
  const [pictureDefault, setPictureDefault] = useState<PictureAnswer>(HOST_DEFAULTS.pictureDefault);
  const [pictures, setPictures] = useState<Record<string, PictureAnswer>>({});
  const [audioSize, setAudioSize] = useState<number>(HOST_DEFAULTS.audioSize);
  const [pasted, setPasted] = useState(pastedStore.read(initial.page) ?? '');
  // Part of the iframe's key and address: raising it makes Preact replace the element, which loads
  // the page afresh even when the record and the file are the same.
  const [frameKey, setFrameKey] = useState(0);
  // The theme the page was loaded with: later switches go through the entry points, not a reload.
  const [frameTheme, setFrameTheme] = useState(initial.theme);
  const [services, setServices] = useState<ServiceModes>({ content: 'ok', market: 'ok' });
  const [purchasesSucceed, setPurchasesSucceed] = useState(true);
  const [recordFails, setRecordFails] = useState(false);
  const [faults, setFaults] = useState<Record<string, Fault>>({});
  // Entry points the page in the frame has installed; undefined until it has loaded.
  const [entries, setEntries] = useState<ReadonlySet<string> | undefined>(undefined);
  const [now, setNow] = useState(() => performance.now());
  const log = useProtocolLog();
  const addLog = log.add;
  const host = useRef<ScriptedHost | undefined>(undefined);
  // A sample shown in the loaded page by "Next article in this page": choosing it reloads nothing.
  const inPage = useRef<string | undefined>(undefined);
  const indicatorWindow = useRef<Window | undefined>(undefined);

  const info = pages.find((p) => p.key === choice.page);
  // The picked screen (info) and the framed one differ while a new record is on its way or could
  // not be read. Calls into the page must go by the framed one, loading by the picked one.
  const framed = pages.find((p) => p.key === shown?.page);
  const family = framed?.family === 'premium' ? 'premium' : 'news';
  const indicator = info?.family === 'indicator';
  // The host reads the newest settings on every call, through this ref.
  const settings = useRef<HostSettings | undefined>(undefined);
  // Rebuilt on each render and undefined while no record is shown. Handlers that need the host to
  // see a change before the next render also write to the ref themselves; they must set the
  // matching state too, or the next render puts the old value back.
  settings.current = record && {
    family,
    record,
    recordFails,
    theme: choice.theme,
    fontStep: choice.fontStep,
    platforms,
    followed,
    pictureDefault,
    pictures,
    audioSize,
    transport: choice.transport,
    locale: choice.locale,
    faults,
    pixelRatio: choice.ratio,
  };

  // Without a dependency list this runs after every render, so the attach function closes over the
  // current screen, width and ratio. Given an empty list, it would keep describing and attaching
  // by the first render's choice.
  useLayoutEffect(() => {
    const win = window as DevhostWindow;
    win.__devhost = { log: () => log.records().slice(), host: () => host.current };
    win.__devhostAttach = (pageWindow) => {
      const current = settings.current;
      // Indicator screens get no scripted host. The previous host is detached and cleared, so
      // enter and the registry view stop using it, and only the page's window is kept for
      // IndicatorScreen.
      if (indicator) {
        host.current?.detach();
        host.current = undefined;
        indicatorWindow.current = pageWindow;
        log.newLoad(`${info?.file} (${choice.width} px, ${choice.ratio}x)`);
        return;
      }
      if (!current) return;
      host.current?.detach();
      // The entry points of the page before say nothing about the new one. Until onFrameLoad fills
      // the set again, lacks gives a reason for every entry point.
      setEntries(undefined);
      log.newLoad(
        `${framed?.file} (${current.transport}, ${current.locale}, ${choice.width} px, ${current.pixelRatio}x)`,
      );
      // The settings are passed as a function, not a value, so a call made long after attaching
      // still gets the newest ones. The assertion relies on the check above and on a record
      // staying shown while the host is attached.
      host.current = attachHost(pageWindow as Window & Record<string, unknown>, () => settings.current!, {
        log: addLog,
        // Only the first answer for a URL is stored. Returning the same object for a known URL
        // keeps a choice made in the panel and avoids another render.
        picture: (url, answer) =>
          setPictures((known) => (url in known ? known : { ...known, [url]: answer })),
        purchase: (method) => purchase.current(method),
        follow: (isFollowed) => {
          // The ref changes first so that a call from the page before the next render already sees
          // the new value; the state then carries it into later renders.
          if (settings.current) settings.current = { ...settings.current, followed: isFollowed };
          setFollowed(isFollowed);
        },
      });
    };
  });

  // Ages in the registry view move on while calls wait.
  const rows = buildRows(log.records());
  // With no host attached, registered() yields undefined and the health is judged from the log
  // alone: every pending or malformed call of this load counts as waiting.
  const health = registryHealth(rows, log.load(), log.sinceLoad(now), host.current?.registered());
  const waiting = health.waiting.length > 0;
  useEffect(() => {
    // The dependency is the yes-or-no value, not the list, so one timer runs on while calls come
    // and go. It ticks twice a second and is cleared once nothing waits, so an idle panel does not
    // keep rendering.
    if (!waiting) return;
    const timer = setInterval(() => setNow(performance.now()), 500);
    return () => clearInterval(timer);
  }, [waiting]);

  // The stored picture answers belong to the record shown before, so they are dropped. The frame
  // is reloaded explicitly because a new record alone changes neither the iframe's key nor its
  // address.
  const showRecord = (next: Shown) => {
    setPictures({});
    setShown(next);
    reloadFrame();
  };

  // Load the chosen sample, or the pasted record; one that cannot be read keeps the frame as it is.
  useEffect(() => {
    if (!choice.sample) return;
    // nextInPage has already put this sample into the loaded page. The mark is used up once, so
    // choosing the same sample again later loads it normally; without the mark, this effect would
    // fetch the record and replace the warm page.
    if (inPage.current === choice.sample) {
      inPage.current = undefined;
      return;
    }
    if (choice.sample === PASTED) {
      const text = pastedStore.read(choice.page);
      if (text !== undefined) void usePasted(text);
      return;
    }
    getJson<{ record?: Record<string, unknown>; error?: string }>(
      `/__devhost/api/sample?page=${encodeURIComponent(choice.page)}&name=${encodeURIComponent(choice.sample)}`,
    ).then(({ body }) => {
      if (body.record) showRecord({ page: choice.page, record: body.record, pasted: false });
      else setMessage({ text: body.error ?? 'the sample cannot be read', bad: true });
    });
  }, [choice.page, choice.sample]);

  // Replacing the entry instead of pushing one keeps panel clicks out of the back button's
  // history, while a reload still starts from the current choice.
  useEffect(() => history.replaceState(null, '', urlOf(choice)), [choice]);

  // Watch mode: new pages load into the frame with the same screen, sample and state; a new panel reloads
  // the whole panel, whose state is in its address and the pasted record in the tab's storage.
  const rebuilt = useRef<(event: string, data: string) => void>(() => {});
  // The event source is opened once, but its listeners call through this ref, so they run the
  // newest closure. A handler captured on the first render would reload the frame with the theme
  // chosen at that time.
  rebuilt.current = (event, data) => {
    if (event === 'pages') {
      addLog('note', 'watch', 'the pages were rebuilt: loading the page again');
      reloadFrame();
    } else if (event === 'panel') location.reload();
    else if (event === 'failed') setMessage({ text: data, bad: true });
  };
  useEffect(() => {
    if (typeof EventSource !== 'function') return;
    const source = new EventSource('/__devhost/api/events');
    for (const event of ['pages', 'panel', 'failed']) {
      source.addEventListener(event, (e) => rebuilt.current(event, (e as MessageEvent<string>).data));
    }
    return () => source.close();
  }, []);

  // Merges into the state current at that moment, not the one this render saw, so two updates in a
  // row both survive.
  const update = (next: Partial<Choice>) => setChoice((c) => ({ ...c, ...next }));
  // The frame's theme catches up with the chosen one only here. Going from key 3 to 4 gives the
  // iframe a new key and an address ending in v=4, so the page starts over with that theme.
  function reloadFrame() {
    setFrameTheme(choice.theme);
    setFrameKey((k) => k + 1);
  }
  const enter = (name: string, ...args: unknown[]) => {
    if (!host.current) setMessage({ text: 'no page is loaded in the frame', bad: true });
    else host.current.enter(name, ...args);
  };
  // The returned text is the reason a control can't be used; undefined means the entry point is
  // there.
  const lacks: Lacks = (entry) => {
    if (!host.current || !entries) return 'no page is loaded in the frame yet';
    return entries.has(entry) ? undefined : `${framed?.label ?? 'this screen'} has no entry point "${entry}"`;
  };

  // The next sample of this screen in the page already loaded, as an app that keeps its web views warm
  // shows the next article: the host answers the record request with it and prepares the page again.
  const nextInPage = async () => {
    const names = info?.samples.filter((s) => !s.error).map((s) => s.name) ?? [];
    if (!host.current || shown?.page !== choice.page || names.length === 0) {
      setMessage({ text: 'no page of this screen is loaded in the frame', bad: true });
      return;
    }
    // Wraps at the end: with samples a, b and c, c gives (2 + 1) % 3 = 0, so a follows. A current
    // sample outside the list, such as a pasted record, has index -1 and leads to the first.
    const name = names[(names.indexOf(choice.sample) + 1) % names.length] as string;
    const { body } = await getJson<{ record?: Record<string, unknown>; error?: string }>(
      `/__devhost/api/sample?page=${encodeURIComponent(choice.page)}&name=${encodeURIComponent(name)}`,
    );
    if (!body.record || !settings.current) {
      setMessage({ text: body.error ?? 'the sample cannot be read', bad: true });
      return;
    }
    // The host reads its settings on every call: the record must be there before the page asks.
    settings.current = { ...settings.current, record: body.record };
    // Must be set before the sample changes, because the loading effect runs after that update and
    // looks here to decide whether to skip the fetch.
    inPage.current = name;
    setPictures({});
    setShown({ page: choice.page, record: body.record, pasted: false });
    update({ sample: name });
    addLog('note', 'next article', `${name} in the loaded page`);
    // Comes last, once the ref holds the new record. No reloadFrame is called on this path, so the
    // iframe keeps its key and the page its state.
    host.current.enter('__BreloAppOnPrepare');
  };

  const onFrameLoad = () => {
    const current = host.current;
    if (!current) return;
    // Only the names in ENTRY_POINTS are probed, so a control that calls a new entry point needs
    // its name there too; otherwise lacks reports it as absent even on pages that have it.
    setEntries(new Set(ENTRY_POINTS.filter((name) => current.has(name))));
    // Uses the theme in the frame's address, not the chosen one, which may have been switched
    // since the frame was loaded.
    prepareLoaded(current, family, frameTheme);
  };

  // A purchase that goes through opens the record: the premium page is told the record changed, the member
  // page is loaded again with the reader's new membership, as the app does.
  const purchase = useRef<(method: PurchaseMethod) => void>(() => {});
  // Assigned on each render and called through the ref, because the host keeps the callbacks it
  // was attached with. This way flipping the purchase switch takes effect without attaching again.
  purchase.current = (method) => {
    const current = settings.current;
    if (!current || !purchasesSucceed) {
      addLog('note', method, 'the purchase was not completed (switched off in the panel)');
      return;
    }
    if (method === 'Brelo.NewsDetail.letsPay') {
      const opened = memberPurchased(current.record);
      settings.current = { ...current, record: opened };
      addLog('note', method, 'membership bought: the page is loaded again with the article open');
      setShown((now) => now && { ...now, record: opened });
      reloadFrame();
      return;
    }
    const opened = unlockedRecord(current.record, method);
    // The opened record is in the ref before the page is told of the change, so a request the page
    // makes in response gets the new data. setShown keeps it there through the next render.
    settings.current = { ...current, record: opened };
    setShown((now) => now && { ...now, record: opened });
    addLog('note', method, 'purchase completed: the record is open now');
    host.current?.enter('__BreloNotifyDataChange');
  };

  const choosePage = (key: string) => {
    const next = pages.find((p) => p.key === key);
    if (!next) {
      setMessage({ text: `unknown screen "${key}"`, bad: true });
      return;
    }
    // An indicator screen has no record. Its empty sample makes the loading effect return at once,
    // so the frame has to be reloaded here.
    if (next.family === 'indicator') {
      setMessage(undefined);
      update({ page: key, sample: '' });
      reloadFrame();
      return;
    }
    const first = next.samples.find((s) => !s.error);
    const hasPasted = pastedStore.read(key) !== undefined;
    setPasted(pastedStore.read(key) ?? '');
    setMessage(
      first || hasPasted
        ? undefined
        : { text: `no usable sample for ${next.label} yet: paste a record`, bad: true },
    );
    // With nothing to load, the old page must not stay under the new screen's name. Otherwise it
    // remains visible until the new record arrives.
    if (!first && !hasPasted) setShown(undefined);
    // Page and sample change in one update so that the loading effect never asks for the old
    // sample on the new page. A readable sample wins over a pasted record, and an empty name means
    // there is nothing to load.
    update({ page: key, sample: first?.name ?? (hasPasted ? PASTED : '') });
  };

  // Switches the loaded page through its entry point and leaves frameTheme alone, so the iframe's
  // address does not change. Premium pages take the bare theme, the others an object such as {
  // data: { theme: 'night' } }.
  const setTheme = (theme: Theme) => {
    update({ theme });
    if (family === 'premium') enter('__BreloNotifyStyleChange', theme);
    else enter('toggleTheme', { data: { theme } });
  };

  // A refused record returns before anything is stored or shown, so the frame and the record
  // pasted earlier stay as they are.
  async function usePasted(text: string) {
    const { ok, body } = await checkRecord(text);
    if (!ok || !body.record) {
      setMessage({ text: `pasted record not used: ${body.error ?? 'unknown error'}`, bad: true });
      return;
    }
    // Stored before the sample switches to PASTED, because the loading effect reads the text back
    // from this store.
    pastedStore.write(choice.page, text);
    // Worked out from the picked screen, since family still describes the page in the frame, which
    // may belong to another screen at this point.
    const pageFamily = info?.family === 'premium' ? 'premium' : 'news';
    const dropped = droppedMembers(body.record, pageFamily);
    setMessage(
      dropped.length === 0
        ? { text: 'pasted record loaded', bad: false }
        : {
            text: `pasted record loaded; the screen leaves out ${dropped.length === 1 ? 'one member' : `${dropped.length} members`}:`,
            bad: true,
            lines: dropped,
          },
    );
    if (choice.sample !== PASTED) update({ sample: PASTED });
    showRecord({ page: choice.page, record: body.record, pasted: true });
  }

  // Only the sample name is changed here: the loading effect then fetches the first readable one.
  // When there is none, the effect has nothing to do, so the frame is emptied directly.
  const forgetPasted = () => {
    pastedStore.write(choice.page, undefined);
    setPasted('');
    const first = info?.samples.find((s) => !s.error);
    update({ sample: first?.name ?? '' });
    if (!first) setShown(undefined);
  };

  const setService = async (service: keyof ServiceModes, mode: ServiceMode) => {
    const { ok, body } = await getJson<ServiceModes & { error?: string }>('/__devhost/api/services', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ [service]: mode }),
    });
    // The modes are taken from the server's reply, not from the click, so the panel shows both as
    // the server reports them even though only one was sent.
    if (ok) setServices({ content: body.content, market: body.market });
    else setMessage({ text: body.error ?? 'service mode not changed', bad: true });
  };

  const copyLog = async () => {
    const text = JSON.stringify(log.records(), null, 2);
    try {
      await navigator.clipboard.writeText(text);
      setMessage({ text: `copied ${log.records().length} log entries as JSON`, bad: false });
    } catch {
      // Also reached when the browser offers no clipboard object at all. Only the text box is
      // overwritten; the stored pasted record stays until this text is submitted and accepted.
      setPasted(text);
      setMessage({ text: 'clipboard refused: the log JSON is in the record box below', bad: true });
    }
  };

  const viewport = VIEWPORTS.find((v) => v.width === choice.width) ?? VIEWPORTS[2];
  // Built from frameTheme rather than choice.theme: a theme switch would otherwise alter the
  // address and reload the page that toggleTheme is meant to change in place.
  const src = framed ? `${FRAME_BASE}${framed.file}?theme=${frameTheme}&v=${frameKey}` : undefined;
  const calledMethods = [
    ...new Set(
      log
        .records()
        .filter((r) => r.kind === 'call')
        .map((r) => r.name),
    ),
  ];

  return (
    <div class="devhost">
      <section class="panel" aria-label="controls">
        <h1>Kavo development host</h1>
        {message && <MessageBox message={message} onDismiss={() => setMessage(undefined)} />}
        <RecordControls
          withRecords={!indicator}
          pages={pages}
          choice={choice}
          info={info}
          pastedShown={shown?.pasted === true}
          hasPasted={pastedStore.read(choice.page) !== undefined}
          onPage={choosePage}
          onSample={(sample) => update({ sample })}
          onReload={reloadFrame}
          onPrepare={() => enter('__BreloAppOnPrepare')}
          onNextInPage={nextInPage}
          lacks={lacks}
          recordFails={recordFails}
          onRecordFails={(fails) => {
            setRecordFails(fails);
            reloadFrame();
          }}
          pasted={pasted}
          onPastedText={setPasted}
          onUsePasted={() => usePasted(pasted)}
          onForgetPasted={forgetPasted}
        />
        {indicator ? (
          <IndicatorScreen
            page={() => indicatorWindow.current}
            log={(name, detail) => addLog('entry', name, detail)}
          />
        ) : (
          <>
            <LookControls
              choice={choice}
              lacks={lacks}
              family={family}
              onTheme={setTheme}
              onFontStep={(step) => {
                update({ fontStep: step });
                enter('changeFont', { data: step });
              }}
              platforms={platforms}
              onPlatforms={(next) => {
                setPlatforms(next);
                enter('setPlatform', { data: next });
              }}
              followed={followed}
              onFollowed={(isFollowed) => {
                setFollowed(isFollowed);
                enter('judgeSubscription', { isFollowed });
              }}
            />
            <MediaControls
              lacks={lacks}
              pictureDefault={pictureDefault}
              onPictureDefault={(answer) => {
                // The default answers every picture the page asks from now on, the ones it asked before included.
                setPictureDefault(answer);
                // Known URLs keep their stored answer when the page asks again, so changing the
                // default alone would not reach them. Every key is kept and gets the new answer.
                setPictures((known) => Object.fromEntries(Object.keys(known).map((url) => [url, answer])));
                reloadFrame();
              }}
              pictures={pictures}
              onPictures={setPictures}
              audioSize={audioSize}
              onAudioSize={setAudioSize}
              onMessage={setMessage}
              enter={enter}
            />
            <NotifyControls
              lacks={lacks}
              family={family}
              theme={choice.theme}
              enter={enter}
              purchasesSucceed={purchasesSucceed}
              onPurchasesSucceed={setPurchasesSucceed}
              page={framed?.key}
            />
            <DeviceControls
              choice={choice}
              onDevice={(next) => {
                update(next);
                // Width only resizes the element around the running page. The other device
                // settings need a fresh load, and since all these state changes are batched, the
                // new key replaces the iframe once.
                if (next.width === undefined) reloadFrame();
              }}
            />
            <FaultControls
              faults={faults}
              methods={calledMethods}
              onFaults={setFaults}
              services={services}
              onService={setService}
            />
          </>
        )}
      </section>
      <section class="phone" aria-label="page" style={{ width: `${viewport.width + 20}px` }}>
        {indicator && info?.built ? (
          <iframe
            key={`indicator-${frameKey}`}
            id="page-frame"
            title="page"
            src={`/__frame/${info.file}?v=${frameKey}`}
            style={{ width: `${viewport.width}px`, height: `${viewport.height}px` }}
          />
        ) : src && record && !indicator ? (
          <iframe
            key={`${frameKey}-${choice.transport}-${choice.locale}-${choice.ratio}`}
            id="page-frame"
            title="page"
            src={src}
            style={{ width: `${viewport.width}px`, height: `${viewport.height}px` }}
            onLoad={onFrameLoad}
          />
        ) : (
          <p class="empty">
            {info?.built === false ? `${info.label} is not built yet` : 'choose a sample or paste a record'}
          </p>
        )}
      </section>
      <div class="side">
        <RegistryView health={health} />
        <ProtocolLog records={log.records()} rows={rows} onCopy={copyLog} onClear={log.clear} />
      </div>
    </div>
  );
}

async function start(): Promise<void> {
  const root = document.getElementById('devhost')!;
  try {
    const { body } = await getJson<{ pages: PageInfo[] }>('/__devhost/api/pages');
    const { choice, problem } = choiceFromUrl(
      body.pages,
      location.search,
      (page) => pastedStore.read(page) !== undefined,
    );
    render(<Devhost pages={body.pages} initial={choice} problem={problem} />, root);
  } catch (error) {
    // Reached when the page list can't be fetched or decoded, and also when the first render
    // throws. The message is set as plain text, so markup in an error is not interpreted.
    root.textContent = `the development host did not answer: ${(error as Error).message}`;
  }
}

start();
