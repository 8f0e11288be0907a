import type { Settings } from './settings';

declare const __BRELO_SETTINGS__: Settings;

/** The settings this build was made with (see settings.ts for the members and their defaults). */
export const SETTINGS: Settings = __BRELO_SETTINGS__;
