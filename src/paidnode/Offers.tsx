// The offers under a locked body. Payments and unlocks are the host's: the page only asks and waits for a
// new record through the data-change notification.

import { logFailure, logSuccess } from '../bridge/log-handlers';
import type { PremiumBridge } from '../bridge/premium-build';
import { SETTINGS } from '../built-settings';
import { ExpireIcon, KeyIcon } from './icons';
import type { PremiumTheme } from './record';
import { pick, TEXTS } from './texts';

type OfferBridge = { PaidMedia: Pick<PremiumBridge['PaidMedia'], 'paySubscription' | 'unlockFreeQuantity'> };

interface OfferProps {
  bridge: OfferBridge;
  isCn: boolean;
}

const pay = (bridge: OfferBridge) =>
  bridge.PaidMedia.paySubscription(
    logSuccess('Brelo.PaidMedia.paySubscription'),
    logFailure('Brelo.PaidMedia.paySubscription'),
  );

/** The theme paywall's link to the theme's subscription page. */
export function ThemeSubscribe({ theme }: { theme: PremiumTheme | undefined }) {
  const href = `${SETTINGS.webSiteBase}/premiumthemes/${encodeURIComponent(String(theme?.id ?? ''))}`;
  return (
    <a class="premium__theme-subscribe" href={href}>
      {TEXTS.themeSubscribe[0]}
    </a>
  );
}

/** Spends one of the reader's free unlocks. */
export function QuotaButton({ bridge, isCn, left }: OfferProps & { left: number }) {
  const unlock = () =>
    bridge.PaidMedia.unlockFreeQuantity(
      logSuccess('Brelo.PaidMedia.unlockFreeQuantity'),
      logFailure('Brelo.PaidMedia.unlockFreeQuantity'),
    );
  return (
    <div class="premium__quota">
      <button type="button" class="premium__quota-button" onClick={unlock}>
        {pick(TEXTS.quotaBefore, isCn)}
        {left}
        {pick(TEXTS.quotaAfter, isCn)}
      </button>
    </div>
  );
}

/** The round pay button with its tip. */
export function PayBlock({ bridge, isCn }: OfferProps) {
  return (
    <div class="premium__pay">
      <button type="button" class="premium__pay-button" aria-label="pay" onClick={() => pay(bridge)}>
        <KeyIcon size={30} />
      </button>
      <p class="premium__pay-tip">{pick(TEXTS.payTip, isCn)}</p>
    </div>
  );
}

/** Buying again after the purchase has run out, under an expired stamp. */
export function RenewBlock({ bridge, isCn }: OfferProps) {
  return (
    <div class="premium__renew">
      <ExpireIcon class="premium__renew-stamp" size={88} />
      <button type="button" class="premium__renew-button" onClick={() => pay(bridge)}>
        {pick(TEXTS.renew, isCn)}
      </button>
    </div>
  );
}
