// The page settings this script was built with: the build writes them in as __BRELO_SETTINGS__ (settings.ts
// has the members, their defaults and the reading of a settings file).
import type { PageSettings } from './settings';

declare const __BRELO_SETTINGS__: PageSettings;

export const SETTINGS: PageSettings = __BRELO_SETTINGS__;
