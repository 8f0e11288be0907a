import { hostWindow } from './host-window';
import type { PremiumBridge } from './premium-build';

/**
 * The premium bridge that paidnode/brelo.js installed before the screen script ran. Type-only import:
 * the screen script must not carry (and reset) a second bridge.
 */
export function premiumBridgeOf(win: Window): PremiumBridge {
  const bridge = hostWindow(win).Brelo;
  if (!bridge || typeof bridge !== 'object' || !('PaidMedia' in bridge)) {
    throw new Error('the premium bridge script (brelo.js) has not run before the screen script');
  }
  return bridge as PremiumBridge;
}
