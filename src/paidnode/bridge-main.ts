// The premium page's first script: sets up `Brelo` before the screen script runs.
import { installPremiumBridge } from '../bridge/premium-build';

installPremiumBridge(window);
