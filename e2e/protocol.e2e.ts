// Every call the screens make validates against the protocol file the build wrote: each screen with each
// development-host sample, booted, every tappable widget tapped once, then the host's notifications.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { Ajv2020 } from 'ajv/dist/2020';
import type { HostCall } from '../test/fake-host';
import { DIST, openPage, success } from './lib/host';
import { markTappable, missing, readSample, SCREENS, sampleNames, settle } from './reliability/screens';

interface ProtocolFile {
  methods: Record<string, { builds: string[]; screens: string[]; args: object }>;
}

const PROTOCOL = join(DIST, 'protocol', 'brelo-protocol.json');
const SCREEN_NAME: Record<string, string> = {
  appNode: 'news',
  appMember: 'member',
  appLiveNode: 'live',
  appBaike: 'baike',
  paidnode: 'premium',
};
const PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

function protocolChecks() {
  const protocol = JSON.parse(readFileSync(PROTOCOL, 'utf8')) as ProtocolFile;
  const ajv = new Ajv2020({ strict: true, allErrors: true });
  const validators = new Map(
    Object.entries(protocol.methods).map(([name, m]) => [name, ajv.compile(m.args)]),
  );
  return (screen: string, call: HostCall): string | undefined => {
    const m = protocol.methods[call.methodName];
    const validate = validators.get(call.methodName);
    if (!m || !validate) return `${call.methodName} is not in the protocol`;
    if (!m.builds.includes(screen === 'premium' ? 'premium' : 'news'))
      return `${call.methodName}: not of this build`;
    if (!m.screens.includes(screen))
      return `${call.methodName}: the protocol does not list the ${screen} screen`;
    if (!validate(call.args))
      return `${call.methodName} ${JSON.stringify(call.args)}: ${ajv.errorsText(validate.errors)}`;
    return undefined;
  };
}

/** Taps each marked widget once; the host answers every call and closes what the tap opened. */
async function tapEach(page: Page, widgets: number) {
  await page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) {
      const el = document.querySelector<HTMLElement>(`[data-tap="${i}"]`);
      if (!el) continue;
      const from = window.__host.sent.length;
      el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      await window.__host.flush();
      for (const call of window.__host.sent.slice(from)) window.__host.succeed(call);
      window.__host.enter('__BreloNotifyUIChange');
      await window.__host.flush();
    }
  }, widgets);
}

for (const screen of SCREENS) {
  const name = SCREEN_NAME[screen.key] as string;
  test.describe(screen.key, () => {
    test.beforeEach(() => {
      const why = missing(screen);
      test.skip(why !== undefined, why);
    });

    test('every call of every sample validates against the protocol', async ({ page }) => {
      test.setTimeout(120_000);
      const check = protocolChecks();
      await page.addInitScript(() => {
        window.alert = () => {};
        window.addEventListener('click', (event) => {
          if ((event.target as Element | null)?.closest?.('a[href]')) event.preventDefault();
        });
      });
      const faults: string[] = [];
      const seen = new Set<string>();
      for (const sample of sampleNames(screen.key)) {
        const host = await openPage(page, screen.rel, {
          transport: 'ios',
          answers: {
            ...screen.answers,
            [screen.recordMethod]: success(readSample(screen.key, sample)),
            'Brelo.Load.loadImage': success(PICTURE),
            'Brelo.NewsDetail.articleLike': success({ user_like: '', like_count: 3 }),
            'Brelo.NewsDetail.judgeSubscription': success({ isFollowed: false }),
            'Brelo.NewsDetail.loadExtra': success({
              items: [
                {
                  title: '广告',
                  resources: [{ uri: PICTURE }],
                  landing_uri: 'https://www.example.com/landing',
                  landing_browser: true,
                  events: [{ kind: 'show', url: 'https://t.example.com/s' }],
                },
              ],
            }),
          },
        });
        await host.enter('__BreloAppOnPrepare');
        await settle(host);
        await tapEach(page, await markTappable(page));
        if (name !== 'premium') await host.enter('toggleTheme', { data: { theme: 'night' } });
        await host.enter('changeFont', { data: 3 });
        await host.enter('__BreloNotifyStyleChange', name === 'premium' ? 'night' : undefined);
        await host.enter('__BreloNotifyDataChange');
        if (name !== 'premium') await host.enter('__BreloConnectionType');
        await settle(host);
        for (const call of await host.sent()) {
          seen.add(call.methodName);
          const fault = check(name, call);
          if (fault) faults.push(`${sample}: ${fault}`);
        }
        expect(host.errors, sample).toEqual([]);
      }
      test.info().annotations.push({ type: 'methods', description: [...seen].sort().join(', ') });
      expect([...new Set(faults)]).toEqual([]);
      expect(seen.size).toBeGreaterThan(3);
    });
  });
}
