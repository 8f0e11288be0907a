// Scripts the page benchmark puts into the pages. They run inside Chromium, so they use only what the
// page has. The benchmark bundles this file as one classic script that defines `__benchProbes`.
// biome-ignore lint/suspicious/noExplicitAny: the probes reach into page globals that have no types.
type Win = Window & Record<string, any>;
type Listener = Parameters<EventTarget['addEventListener']>;
type Methods = Record<string, (...args: unknown[]) => unknown>;

/**
 * Marks the moment the page first sends `target` to the host, by wrapping the Android transport the
 * scripted host installed.
 */
export function markFirstCall(target: string): void {
  const win = window as Win;
  const bridge = win.__BreloJsBridge;
  const invoke = bridge.invoke;
  bridge.invoke = (methodName: string, args: string) => {
    if (methodName === target && win.__benchDone === undefined) win.__benchDone = performance.now();
    return invoke(methodName, args);
  };
}

/**
 * Records scroll-type listeners with whether they are passive, and counts layout reads (element geometry
 * and computed style) apart from scroll-offset reads, while `__benchCounting` is set.
 */
export function watchScrollWork(): void {
  const win = window as Win;
  const listeners: { type: string; on: string; passive: boolean }[] = [];
  const counts = { layout: 0, offset: 0 };
  win.__benchListeners = listeners;
  win.__benchReads = counts;
  const add = EventTarget.prototype.addEventListener;
  EventTarget.prototype.addEventListener = function (
    this: EventTarget,
    type: string,
    fn: Listener[1],
    options?: Listener[2],
  ) {
    if (type === 'scroll' || type === 'wheel' || type === 'touchmove' || type === 'touchstart') {
      const on =
        this === window ? 'window' : this === document ? 'document' : String((this as Node).nodeName);
      listeners.push({
        type,
        on,
        passive: typeof options === 'object' && options !== null && options.passive === true,
      });
    }
    return add.call(this, type, fn, options);
  };
  const getter = (proto: object, name: string, kind: 'layout' | 'offset') => {
    const d = Object.getOwnPropertyDescriptor(proto, name);
    if (!d?.get) return;
    const get = d.get;
    Object.defineProperty(proto, name, {
      ...d,
      get() {
        if (win.__benchCounting) counts[kind]++;
        return get.call(this);
      },
    });
  };
  const method = (proto: Methods, name: string) => {
    const fn = proto[name]!;
    proto[name] = function (this: unknown, ...args: unknown[]) {
      if (win.__benchCounting) counts.layout++;
      return fn.apply(this, args);
    };
  };
  for (const name of ['offsetTop', 'offsetLeft', 'offsetWidth', 'offsetHeight'])
    getter(HTMLElement.prototype, name, 'layout');
  for (const name of [
    'clientTop',
    'clientLeft',
    'clientWidth',
    'clientHeight',
    'scrollHeight',
    'scrollWidth',
  ])
    getter(Element.prototype, name, 'layout');
  getter(Element.prototype, 'scrollTop', 'offset');
  for (const name of ['pageYOffset', 'scrollY']) getter(window, name, 'offset');
  method(Element.prototype as unknown as Methods, 'getBoundingClientRect');
  method(Element.prototype as unknown as Methods, 'getClientRects');
  method(win as unknown as Methods, 'getComputedStyle');
}

/** Starts the page through the host and waits for the first mark; milliseconds, or -1 after 20 s. */
export async function prepareAndWait(): Promise<number> {
  const win = window as Win;
  const start = performance.now();
  win.__host.enter('__BreloAppOnPrepare');
  while (win.__benchDone === undefined) {
    await new Promise((resolve) => setTimeout(resolve, 2));
    if (performance.now() - start > 20_000) return -1;
  }
  return win.__benchDone - start;
}

/**
 * The page's final body for the floor: its markup without scripts, each picture replaced by a marker,
 * and the pictures' attributes in order.
 */
export function captureBody(): { markup: string; pictures: [string, string][][] } {
  const clone = document.body.cloneNode(true) as HTMLElement;
  for (const script of Array.from(clone.querySelectorAll('script'))) script.remove();
  // Sections a page groups its body into for speed are the page's own work: the floor gets the plain body.
  for (const section of Array.from(clone.querySelectorAll<HTMLElement>('[style*="content-visibility"]'))) {
    section.replaceWith(...Array.from(section.childNodes));
  }
  const pictures: [string, string][][] = [];
  for (const img of Array.from(clone.querySelectorAll('img'))) {
    pictures.push(Array.from(img.attributes).map((a) => [a.name, a.value] as [string, string]));
    const mark = document.createElement('i');
    mark.setAttribute('data-floor-pic', '');
    img.replaceWith(mark);
  }
  return { markup: clone.innerHTML, pictures };
}

/** The floor: one innerHTML of the final markup, the pictures put in by plain DOM calls, one layout. */
export function floorRender(body: { markup: string; pictures: [string, string][][] }): number {
  const start = performance.now();
  document.body.innerHTML = body.markup;
  const marks = document.querySelectorAll('i[data-floor-pic]');
  for (let i = 0; i < marks.length; i++) {
    const img = document.createElement('img');
    for (const [name, value] of body.pictures[i] ?? []) img.setAttribute(name, value);
    marks[i]!.replaceWith(img);
  }
  void document.documentElement.scrollHeight;
  return performance.now() - start;
}

/**
 * The floor's scroll listener: one passive listener that keeps the largest offset and, on a new one, hands
 * its share to the host channel as the page's report would (`method`).
 */
export function floorScrollListener(method: string): void {
  const win = window as Win;
  let max = 0;
  let id = 0;
  const height = document.documentElement.scrollHeight;
  document.addEventListener(
    'scroll',
    () => {
      const top = window.pageYOffset;
      if (top <= max) return;
      max = top;
      win.__BreloJsBridge.invoke(method, JSON.stringify({ percent: top / height, callbackId: String(++id) }));
    },
    { passive: true },
  );
}

export interface ScrollSteps {
  /** The first step of this round, counted from 0. */
  from: number;
  events: number;
  /** Steps over the whole page; fewer on a page shorter than that in pixels. */
  steps: number;
  /** Whether to send the events, or only write the same number of offsets (the part taken off). */
  send: boolean;
}

/**
 * Scrolls down in `events` steps from step `from` of `steps` over the whole page, each step an event as the
 * viewport sends it (at the document, bubbling to the window); or, without `send`, writes as many offsets
 * below the largest one reached and sends nothing. The benchmark takes the main thread's CPU time around
 * each, so a busy machine does not stretch the figure. Rounds taken in turns with another page continue where
 * the last ended.
 */
export function scrollSteps(args: ScrollSteps): {
  events: number;
  layoutReads: number;
  offsetReads: number;
  listeners: { type: string; on: string; passive: boolean }[];
} {
  const win = window as Win;
  const root = (document.scrollingElement ?? document.documentElement) as HTMLElement;
  const counts = win.__benchReads ?? { layout: 0, offset: 0 };
  const range = root.scrollHeight - window.innerHeight;
  const steps = Math.max(1, Math.min(args.steps, range - 1));
  const step = Math.max(1, Math.floor(range / (steps + 1)));
  const last = Math.min(args.from + args.events, steps);
  counts.layout = 0;
  counts.offset = 0;
  if (args.send) {
    win.__benchCounting = true;
    for (let i = args.from + 1; i <= last; i++) {
      root.scrollTop = i * step;
      document.dispatchEvent(new Event('scroll', { bubbles: true }));
    }
    win.__benchCounting = false;
  } else {
    for (let i = args.from + 1; i <= last; i++) root.scrollTop = i * step - 1;
    root.scrollTop = last * step;
  }
  return {
    events: Math.max(0, last - args.from),
    layoutReads: counts.layout,
    offsetReads: counts.offset,
    listeners: win.__benchListeners ?? [],
  };
}

/**
 * Times one change through the frame that shows it: the change is made at the start of a frame, and the
 * clock stops in the first task after that frame, so the style, layout and paint it caused are all in.
 * The change runs in the second frame from the call, after any work a frame before it had queued.
 */
function throughPaint(change: () => void): Promise<number> {
  return new Promise((resolve) => {
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const start = performance.now();
        change();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - start);
        channel.port2.postMessage(0);
      }),
    );
  });
}

export interface SwitchArgs {
  kind: 'theme' | 'font';
  /** The page's entry point for the change. */
  entry: string;
  /** Switch number: even ones go to night (or the larger size), odd ones back. */
  index: number;
}

/** One theme switch or text-size change of the page itself, through the next paint. */
export function pageSwitch(args: SwitchArgs): Promise<number> {
  const win = window as Win;
  const on = args.index % 2 === 0;
  return throughPaint(() => {
    if (args.kind === 'font') win[args.entry]({ data: on ? 3 : 1 });
    else if (args.entry === 'toggleTheme') win.toggleTheme({ data: { theme: on ? 'night' : 'day' } });
    else win[args.entry](on ? 'night' : 'day');
  });
}

/**
 * The floor of the same change on the same body: the night class put on or taken off the root and body,
 * or the root's (premium: the body text's) font size written, through the next paint.
 */
export function floorSwitch(args: {
  kind: 'theme' | 'font';
  fontTarget: string;
  index: number;
}): Promise<number> {
  const on = args.index % 2 === 0;
  return throughPaint(() => {
    if (args.kind === 'font') {
      const target = document.querySelector<HTMLElement>(args.fontTarget) ?? document.documentElement;
      target.style.fontSize = on ? '20px' : '16px';
    } else {
      document.documentElement.classList.toggle('night-theme', on);
      document.body.classList.toggle('night-theme', on);
    }
  });
}
