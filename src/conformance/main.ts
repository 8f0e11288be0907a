// The conformance page a native team opens in its own web view: news bridge and shared setters as every
// news-family page has them, the conformance run on __BreloAppOnPrepare, one line per check, and the
// result as JSON for a native CI (`__BreloConformance()` by script evaluation, or the console line
// "conformance: " written each time the run is done).
import { createBus } from '../bridge/bus';
import { installEntryPoints } from '../bridge/entry-points';
import { installNewsBridge } from '../bridge/news-build';
import { installSharedSetters } from '../bridge/setters';
import type { CheckProtocol } from '../protocol/checker';
import { type ConformanceResult, createConformance, effectCalls, type Group } from './conformance';

declare const __BRELO_PROTOCOL__: CheckProtocol;

const GROUPS: Array<[Group, string]> = [
  ['host', 'Host: transport and the entry points it called'],
  ['read', 'Calls without side effects'],
  ['page', 'Odd inputs the page must survive'],
  ['effect', 'Calls with effects (press to send)'],
];
const DEFAULT_PICTURE = 'https://www.example.com/conformance.png';

const query = new URLSearchParams(location.search);
const pictureInput = document.getElementById('picture') as HTMLInputElement | null;
if (pictureInput) pictureInput.value = query.get('image') ?? DEFAULT_PICTURE;
const picture = () => pictureInput?.value || DEFAULT_PICTURE;

const bridge = installNewsBridge(window);
installSharedSetters(window, createBus());

const app = document.getElementById('app') as HTMLElement;
const lists = new Map<Group, HTMLUListElement>();
for (const [group, title] of GROUPS) {
  const heading = document.createElement('h2');
  heading.textContent = title;
  const list = document.createElement('ul');
  list.id = `group-${group}`;
  app.append(heading, list);
  lists.set(group, list);
  if (group === 'effect') {
    const buttons = document.createElement('p');
    for (const c of effectCalls(picture())) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = c.method.replace(/^Brelo\./, '');
      button.addEventListener('click', () => conformance.press(c.method));
      buttons.append(button);
    }
    app.insertBefore(buttons, list);
  }
}
const shown = document.createElement('img');
shown.alt = 'the picture the host gave';

let lastDone = false;
function render(result: ConformanceResult): void {
  for (const list of lists.values()) list.textContent = '';
  for (const line of result.lines) {
    const item = document.createElement('li');
    item.className = line.status;
    item.dataset.name = line.name;
    const verdict = document.createElement('span');
    verdict.className = 'verdict';
    verdict.textContent = line.status;
    const detail = document.createElement('span');
    detail.className = 'detail';
    detail.textContent = line.detail;
    item.append(verdict, document.createTextNode(` ${line.name}`), detail);
    if (line.name === 'Brelo.Load.loadImage' && shown.src) item.append(shown);
    lists.get(line.group)?.append(item);
  }
  const status = document.getElementById('status');
  if (status) {
    status.textContent = result.done
      ? `${result.failed === 0 ? 'PASS' : 'FAIL'}: ${result.passed} passed, ${result.failed} failed`
      : `running: ${result.pending} waiting for the host`;
  }
  const json = document.getElementById('result-json');
  if (json) json.textContent = JSON.stringify(result, null, 2);
  // A native CI reads the result off the log: one line per finished run, whatever else the page wrote.
  if (result.done && !lastDone) console.log(`conformance: ${JSON.stringify(result)}`);
  lastDone = result.done;
}

installEntryPoints(window, { __BreloAppOnPrepare: () => conformance.run() });
const conformance = createConformance({
  win: window,
  bridge,
  protocol: __BRELO_PROTOCOL__,
  picture,
  themeId: query.get('theme') ?? 1,
  onChange: render,
  onPicture: (source) => {
    shown.src = source;
  },
});
(window as unknown as { __BreloConformance: () => ConformanceResult }).__BreloConformance = () =>
  conformance.result();
document.getElementById('run')?.addEventListener('click', () => conformance.run());
render(conformance.result());
