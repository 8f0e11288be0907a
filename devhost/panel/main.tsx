// The development host's page: control panel, phone-sized frame and protocol log.
import { render } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { PageInfo } from '../fixtures.ts';
import {
  attachHost,
  FONT_STEPS,
  type HostSettings,
  type Locale,
  type LogKind,
  type LogRecord,
  type PictureAnswer,
  type PurchaseMethod,
  type ScriptedHost,
  SHARE_PLATFORMS,
  type SharePlatform,
  type Theme,
  type Transport,
  unlockedRecord,
} from './host.ts';
import './panel.css';

const FONT_LABELS = ['14 px', '16 px', '18 px', '20 px', '22 px'];
const PICTURE_ANSWERS: PictureAnswer[] = ['source', 'LoadFail', 'NotLoad', 'hold'];
const LOG_LIMIT = 20_000;
const LOG_SHOWN = 400;

type DevhostWindow = Window & {
  __devhostAttach?: (win: Window) => void;
  /** For browser tests and the screenshot script: the log so far and the host of the current frame. */
  __devhost?: { log: () => LogRecord[]; host: () => ScriptedHost | undefined };
};

interface Choice {
  page: string;
  sample: string;
  theme: Theme;
  fontStep: number;
  transport: Transport;
  locale: Locale;
}

/** How the panel names each query member in its messages. */
const QUERY_NAMES: Record<string, string> = { page: 'screen', size: 'text size' };

function choiceFromUrl(pages: PageInfo[]): { choice: Choice; problem?: string } {
  const query = new URLSearchParams(location.search);
  const problems: string[] = [];
  const pick = <T extends string>(key: string, allowed: readonly T[], fallback: T): T => {
    const value = query.get(key);
    if (value === null) return fallback;
    if ((allowed as readonly string[]).includes(value)) return value as T;
    problems.push(`unknown ${QUERY_NAMES[key] ?? key} "${value}"`);
    return fallback;
  };
  const built = pages.filter((p) => p.built);
  const firstPage = (built.find((p) => p.samples.length > 0) ?? built[0] ?? pages[0])?.key ?? 'appNode';
  const page = pick(
    'page',
    pages.map((p) => p.key),
    firstPage,
  );
  const info = pages.find((p) => p.key === page);
  const names = info?.samples.filter((s) => !s.error).map((s) => s.name) ?? [];
  const sample = pick('sample', names, names[0] ?? '');
  const step = pick('size', ['0', '1', '2', '3', '4'], '1');
  return {
    choice: {
      page,
      sample,
      theme: pick('theme', ['day', 'night'], 'day'),
      fontStep: Number(step),
      transport: pick('transport', ['android', 'ios'], 'android'),
      locale: pick('locale', ['zh-CN', 'zh-TW'], 'zh-CN'),
    },
    problem: problems.length > 0 ? `${problems.join('; ')}: kept the defaults` : undefined,
  };
}

function writeUrl(choice: Choice): void {
  const query = new URLSearchParams({
    page: choice.page,
    sample: choice.sample,
    theme: choice.theme,
    size: String(choice.fontStep),
    transport: choice.transport,
    locale: choice.locale,
  });
  history.replaceState(null, '', `/?${query}`);
}

async function getJson<T>(url: string, init?: RequestInit): Promise<{ ok: boolean; body: T }> {
  const response = await fetch(url, init);
  return { ok: response.ok, body: (await response.json()) as T };
}

function Devhost({ pages, initial, problem }: { pages: PageInfo[]; initial: Choice; problem?: string }) {
  const [choice, setChoice] = useState(initial);
  // The page in the frame and the record it is given; the screen picker alone does not change them.
  const [shown, setShown] = useState<{ page: string; record: Record<string, unknown> } | undefined>(
    undefined,
  );
  const record = shown?.record;
  const [message, setMessage] = useState<{ text: string; bad: boolean } | undefined>(
    problem ? { text: problem, bad: true } : undefined,
  );
  const [platforms, setPlatforms] = useState<SharePlatform[]>(['WX_CIRCLE', 'SINA', 'WX']);
  const [followed, setFollowed] = useState(false);
  const [pictureDefault, setPictureDefault] = useState<PictureAnswer>('source');
  const [pictures, setPictures] = useState<Record<string, PictureAnswer>>({});
  const [audioSize, setAudioSize] = useState(3_456_789);
  const [pasted, setPasted] = useState('');
  const [frameKey, setFrameKey] = useState(0);
  // The theme the page was loaded with: later switches go through the entry points, not a reload.
  const [frameTheme, setFrameTheme] = useState(initial.theme);
  const [, setLogVersion] = useState(0);
  const [services, setServices] = useState({ content: 'ok', market: 'ok' });
  const [purchasesSucceed, setPurchasesSucceed] = useState(true);
  const [recordFails, setRecordFails] = useState(false);
  const [filter, setFilter] = useState('');
  const [topbar, setTopbar] = useState(true);
  const log = useRef<LogRecord[]>([]);
  const host = useRef<ScriptedHost | undefined>(undefined);
  const frame = useRef<HTMLIFrameElement>(null);
  const loadedAt = useRef(performance.now());
  const redraw = useRef(0);
  // A sample shown in the loaded page by "Next article in this page": choosing it reloads nothing.
  const inPage = useRef<string | undefined>(undefined);

  const info = pages.find((p) => p.key === choice.page);
  const framed = pages.find((p) => p.key === shown?.page);
  const family = framed?.family ?? 'news';
  // The host reads the newest settings on every call, through this ref.
  const settings = useRef<HostSettings | undefined>(undefined);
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
  };

  const addLog = (kind: LogKind, name: string, detail: unknown) => {
    const entries = log.current;
    entries.push({
      seq: entries.length ? entries[entries.length - 1]!.seq + 1 : 1,
      at: new Date().toISOString(),
      ms: Math.round(performance.now() - loadedAt.current),
      kind,
      name,
      detail,
    });
    if (entries.length > LOG_LIMIT) entries.splice(0, entries.length - LOG_LIMIT);
    if (!redraw.current) {
      redraw.current = requestAnimationFrame(() => {
        redraw.current = 0;
        setLogVersion((v) => v + 1);
      });
    }
  };

  useLayoutEffect(() => {
    const win = window as DevhostWindow;
    win.__devhost = { log: () => log.current.slice(), host: () => host.current };
    win.__devhostAttach = (pageWindow) => {
      const current = settings.current;
      if (!current) return;
      loadedAt.current = performance.now();
      addLog('note', 'frame', `loading ${framed?.file} (${current.transport}, ${current.locale})`);
      host.current = attachHost(pageWindow as Window & Record<string, unknown>, () => settings.current!, {
        log: addLog,
        picture: (url, answer) =>
          setPictures((known) => (url in known ? known : { ...known, [url]: answer })),
        purchase: (method) => purchase.current(method),
        follow: (isFollowed) => {
          if (settings.current) settings.current = { ...settings.current, followed: isFollowed };
          setFollowed(isFollowed);
        },
      });
    };
  });

  // Load the chosen sample; a sample that cannot be read keeps the frame as it is.
  useEffect(() => {
    if (!choice.sample) return;
    if (inPage.current === choice.sample) {
      inPage.current = undefined;
      return;
    }
    getJson<{ record?: Record<string, unknown>; error?: string }>(
      `/__devhost/api/sample?page=${encodeURIComponent(choice.page)}&name=${encodeURIComponent(choice.sample)}`,
    ).then(({ body }) => {
      if (body.record) {
        setPictures({});
        setShown({ page: choice.page, record: body.record });
        reloadFrame();
      } else setMessage({ text: body.error ?? 'the sample cannot be read', bad: true });
    });
  }, [choice.page, choice.sample]);

  useEffect(() => writeUrl(choice), [choice]);

  const update = (next: Partial<Choice>) => setChoice((c) => ({ ...c, ...next }));
  const reloadFrame = () => {
    setFrameTheme(choice.theme);
    setFrameKey((k) => k + 1);
  };
  const enter = (name: string, ...args: unknown[]) => {
    if (!host.current) setMessage({ text: 'no page is loaded in the frame', bad: true });
    else host.current.enter(name, ...args);
  };

  // The next sample of this screen in the page already loaded, as an app that keeps its web views warm
  // shows the next article: the host answers the record request with it and prepares the page again.
  const nextInPage = async () => {
    const names = info?.samples.filter((s) => !s.error).map((s) => s.name) ?? [];
    if (!host.current || shown?.page !== choice.page || names.length === 0) {
      setMessage({ text: 'no page of this screen is loaded in the frame', bad: true });
      return;
    }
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
    inPage.current = name;
    setPictures({});
    setShown({ page: choice.page, record: body.record });
    update({ sample: name });
    addLog('note', 'next article', `${name} in the loaded page`);
    host.current.enter('__BreloAppOnPrepare');
  };

  // The premium screen never asks for the theme: the app announces it, then prepares the page.
  const onFrameLoad = () => {
    if (!host.current) return;
    if (family === 'premium') host.current.enter('__BreloNotifyStyleChange', frameTheme);
    host.current.enter('__BreloAppOnPrepare');
  };

  // A purchase or free unlock that goes through opens the record, and the app tells the page it changed.
  const purchase = useRef<(method: PurchaseMethod) => void>(() => {});
  purchase.current = (method) => {
    const current = settings.current;
    if (!current || !purchasesSucceed) {
      addLog('note', method, 'the purchase was not completed (switched off in the panel)');
      return;
    }
    const opened = unlockedRecord(current.record, method);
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
    const first = next.samples.find((s) => !s.error);
    setMessage(
      first ? undefined : { text: `no usable sample for ${next.label} yet: paste a record`, bad: true },
    );
    if (!first) setShown(undefined);
    update({ page: key, sample: first?.name ?? '' });
  };

  const setTheme = (theme: Theme) => {
    update({ theme });
    if (family === 'premium') enter('__BreloNotifyStyleChange', theme);
    else enter('toggleTheme', { data: { theme } });
  };

  const usePasted = async () => {
    const { ok, body } = await getJson<{ record?: Record<string, unknown>; error?: string }>(
      '/__devhost/api/record',
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: pasted },
    ).catch((error: Error) => ({ ok: false, body: { error: error.message, record: undefined } }));
    if (!ok || !body.record) {
      setMessage({ text: `pasted record not used: ${body.error ?? 'unknown error'}`, bad: true });
      return;
    }
    setMessage({ text: 'pasted record loaded', bad: false });
    setPictures({});
    setShown({ page: choice.page, record: body.record });
    reloadFrame();
  };

  const setService = async (service: 'content' | 'market', mode: string) => {
    const { ok, body } = await getJson<Record<string, string>>('/__devhost/api/services', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ [service]: mode }),
    });
    if (ok) setServices(body as { content: string; market: string });
    else setMessage({ text: body.error ?? 'service mode not changed', bad: true });
  };

  const copyLog = async () => {
    const text = JSON.stringify(log.current, null, 2);
    try {
      await navigator.clipboard.writeText(text);
      setMessage({ text: `copied ${log.current.length} log entries as JSON`, bad: false });
    } catch {
      setPasted(text);
      setMessage({ text: 'clipboard refused: the log JSON is in the record box below', bad: true });
    }
  };

  const src = framed ? `/__frame/${framed.file}?theme=${frameTheme}&v=${frameKey}` : undefined;
  const wanted = filter.trim().toLowerCase();
  const matching = wanted
    ? log.current.filter((entry) => `${entry.kind} ${entry.name}`.toLowerCase().includes(wanted))
    : log.current;
  const latest = matching.slice(-LOG_SHOWN).reverse();

  return (
    <div class="devhost">
      <section class="panel" aria-label="controls">
        <h1>Kavo development host</h1>
        {message && (
          <p class={message.bad ? 'message bad' : 'message'} role="status" id="devhost-message">
            {message.text}
          </p>
        )}
        <fieldset>
          <legend>Record</legend>
          <label>
            Screen{' '}
            <select id="screen" value={choice.page} onChange={(e) => choosePage(e.currentTarget.value)}>
              {pages.map((p) => (
                <option key={p.key} value={p.key}>
                  {p.label}
                  {p.built ? '' : ' (not built)'}
                </option>
              ))}
            </select>
          </label>
          <label>
            Sample{' '}
            <select
              id="sample"
              value={choice.sample}
              onChange={(e) => update({ sample: e.currentTarget.value })}
            >
              {(info?.samples ?? []).map((s) => (
                <option key={s.name} value={s.name} disabled={!!s.error} title={s.error ?? s.title}>
                  {s.name}
                  {s.error ? ` (unusable: ${s.error})` : ''}
                </option>
              ))}
            </select>
          </label>
          <div class="row">
            <button type="button" onClick={reloadFrame}>
              Reload page
            </button>
            <button type="button" onClick={() => enter('__BreloAppOnPrepare')}>
              Prepare again
            </button>
            <button type="button" id="next-in-page" onClick={nextInPage}>
              Next article in this page
            </button>
          </div>
          <label>
            <input
              type="checkbox"
              id="record-fails"
              checked={recordFails}
              onChange={(e) => {
                setRecordFails(e.currentTarget.checked);
                reloadFrame();
              }}
            />
            Record request fails (reloads the page)
          </label>
          <details>
            <summary>Paste a record</summary>
            <textarea
              id="pasted-record"
              rows={5}
              value={pasted}
              onInput={(e) => setPasted(e.currentTarget.value)}
              placeholder='{"id": 1, "title": "…"}'
            />
            <button type="button" id="use-pasted" onClick={usePasted}>
              Use pasted record
            </button>
          </details>
        </fieldset>
        <fieldset>
          <legend>Look</legend>
          <div class="row" role="radiogroup" aria-label="theme">
            {(['day', 'night'] as const).map((t) => (
              <label key={t}>
                <input
                  type="radio"
                  name="theme"
                  value={t}
                  checked={choice.theme === t}
                  onChange={() => setTheme(t)}
                />
                {t}
              </label>
            ))}
          </div>
          <label>
            Text size{' '}
            <select
              id="font-step"
              value={String(choice.fontStep)}
              onChange={(e) => {
                const step = Number(e.currentTarget.value);
                update({ fontStep: step });
                enter('changeFont', { data: step });
              }}
            >
              {FONT_STEPS.map((step) => (
                <option key={step} value={String(step)}>
                  {step}: {FONT_LABELS[step]}
                </option>
              ))}
            </select>
          </label>
          <div class="row">
            Share{' '}
            {SHARE_PLATFORMS.map((key) => (
              <label key={key}>
                <input
                  type="checkbox"
                  checked={platforms.includes(key)}
                  onChange={(e) => {
                    const next = e.currentTarget.checked
                      ? SHARE_PLATFORMS.filter((k) => k === key || platforms.includes(k))
                      : platforms.filter((k) => k !== key);
                    setPlatforms(next);
                    enter('setPlatform', { data: next });
                  }}
                />
                {key}
              </label>
            ))}
          </div>
          <label>
            <input
              type="checkbox"
              id="followed"
              checked={followed}
              onChange={(e) => {
                const isFollowed = e.currentTarget.checked;
                setFollowed(isFollowed);
                enter('judgeSubscription', { isFollowed });
              }}
            />
            Theme followed
          </label>
        </fieldset>
        <fieldset>
          <legend>Media</legend>
          <label>
            New pictures{' '}
            <select
              value={pictureDefault}
              onChange={(e) => setPictureDefault(e.currentTarget.value as PictureAnswer)}
            >
              {PICTURE_ANSWERS.map((a) => (
                <option key={a}>{a}</option>
              ))}
            </select>
          </label>
          {Object.entries(pictures).map(([url, answer]) => (
            <label key={url} class="picture" title={`${url}: answers the next request (tap the picture)`}>
              <select
                value={answer}
                onChange={(e) => setPictures({ ...pictures, [url]: e.currentTarget.value as PictureAnswer })}
              >
                {PICTURE_ANSWERS.map((a) => (
                  <option key={a}>{a}</option>
                ))}
              </select>{' '}
              {url.split('/').pop()}
            </label>
          ))}
          <label>
            Audio size (bytes, -1 downloaded){' '}
            <input
              id="audio-size"
              type="number"
              value={audioSize}
              onChange={(e) => {
                const text = e.currentTarget.value.trim();
                const value = Number(text);
                if (text !== '' && Number.isInteger(value) && value >= -1) {
                  setAudioSize(value);
                  setMessage(undefined);
                } else {
                  e.currentTarget.value = String(audioSize);
                  setMessage({
                    text: `audio size "${text}" not used: it must be a whole number of at least -1`,
                    bad: true,
                  });
                }
              }}
            />
          </label>
          <div class="row">
            <button type="button" onClick={() => enter('videoPlayEnd')}>
              Video ended
            </button>
            <button type="button" onClick={() => enter('downloadStatus', { data: -1 })}>
              Audio downloaded
            </button>
          </div>
        </fieldset>
        <fieldset>
          <legend>Notifications</legend>
          <div class="row">
            <button
              type="button"
              onClick={() =>
                family === 'premium'
                  ? enter('__BreloNotifyStyleChange', choice.theme)
                  : enter('__BreloNotifyStyleChange')
              }
            >
              Style change
            </button>
            <button type="button" id="notify-data" onClick={() => enter('__BreloNotifyDataChange')}>
              Data change
            </button>
            <button type="button" onClick={() => enter('__BreloNotifyUIChange')}>
              Interface change
            </button>
            <button type="button" onClick={() => enter('__BreloConnectionType')}>
              Connection type
            </button>
            <button
              type="button"
              onClick={() => {
                enter('toggleBaikeTopbar', { data: topbar ? 0 : 1 });
                setTopbar(!topbar);
              }}
            >
              Top bar {topbar ? 'off' : 'on'}
            </button>
            <button type="button" onClick={() => enter('getValue')}>
              Read selection
            </button>
          </div>
          <label>
            <input
              type="checkbox"
              checked={purchasesSucceed}
              onChange={(e) => setPurchasesSucceed(e.currentTarget.checked)}
            />
            Premium purchases and free unlocks go through
          </label>
        </fieldset>
        <fieldset>
          <legend>Device (reloads the page)</legend>
          <div class="row" role="radiogroup" aria-label="transport">
            {(['android', 'ios'] as const).map((t) => (
              <label key={t}>
                <input
                  type="radio"
                  name="transport"
                  checked={choice.transport === t}
                  onChange={() => {
                    update({ transport: t });
                    reloadFrame();
                  }}
                />
                {t === 'ios' ? 'iOS' : 'Android'}
              </label>
            ))}
          </div>
          <label>
            <input
              type="checkbox"
              id="traditional"
              checked={choice.locale === 'zh-TW'}
              onChange={(e) => {
                update({ locale: e.currentTarget.checked ? 'zh-TW' : 'zh-CN' });
                reloadFrame();
              }}
            />
            Traditional script (zh-TW)
          </label>
          {(['content', 'market'] as const).map((service) => (
            <label key={service}>
              <input
                type="checkbox"
                checked={services[service] === 'fail'}
                onChange={(e) => setService(service, e.currentTarget.checked ? 'fail' : 'ok')}
              />
              {service === 'content' ? 'Content service fails' : 'Market-data service fails'}
            </label>
          ))}
        </fieldset>
      </section>
      <section class="phone" aria-label="page">
        {src && record ? (
          <iframe
            key={`${frameKey}-${choice.transport}-${choice.locale}`}
            ref={frame}
            id="page-frame"
            title="page"
            src={src}
            onLoad={onFrameLoad}
          />
        ) : (
          <p class="empty">
            {info?.built === false ? `${info.label} is not built yet` : 'choose a sample or paste a record'}
          </p>
        )}
      </section>
      <section class="log" aria-label="protocol log">
        <div class="row">
          <h2>Protocol log</h2>
          <button type="button" id="copy-log" onClick={copyLog}>
            Copy as JSON
          </button>
          <button
            type="button"
            onClick={() => {
              log.current = [];
              setLogVersion((v) => v + 1);
            }}
          >
            Clear
          </button>
          <input
            id="log-filter"
            type="search"
            placeholder="filter: kind or name"
            aria-label="filter the log by kind or name"
            value={filter}
            onInput={(e) => setFilter(e.currentTarget.value)}
          />
        </div>
        <ol id="protocol-log">
          {latest.map((entry) => (
            <li key={entry.seq} class={`kind-${entry.kind}`} data-kind={entry.kind}>
              <time dateTime={entry.at}>{entry.at.slice(11, 23)}</time> <b>{entry.kind}</b>{' '}
              <span class="name">{entry.name}</span> <code>{brief(entry.detail)}</code>
            </li>
          ))}
        </ol>
      </section>
    </div>
  );
}

function brief(detail: unknown): string {
  let text: string;
  try {
    text = typeof detail === 'string' ? detail : JSON.stringify(detail);
  } catch {
    text = String(detail);
  }
  return text.length > 300 ? `${text.slice(0, 300)}…` : text;
}

async function start(): Promise<void> {
  const root = document.getElementById('devhost')!;
  try {
    const { body } = await getJson<{ pages: PageInfo[] }>('/__devhost/api/pages');
    const { choice, problem } = choiceFromUrl(body.pages);
    render(<Devhost pages={body.pages} initial={choice} problem={problem} />, root);
  } catch (error) {
    root.textContent = `the development host did not answer: ${(error as Error).message}`;
  }
}

start();
