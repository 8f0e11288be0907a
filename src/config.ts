import type { PageSettings } from './settings';

declare const __BRELO_SETTINGS__: PageSettings;

/** The page settings this build was made with (see settings.ts for the members and their defaults). */
export const SETTINGS: PageSettings = __BRELO_SETTINGS__;
