// The protocol is read off the screens' own entry-point tables, whose modules expect what the build writes into
// a page script: in Node the default page settings stand in, set before any of those modules loads.
import { DEFAULT_SETTINGS, pageSettings } from '../../src/settings.ts';

const global = globalThis as { __BRELO_SETTINGS__?: unknown };
global.__BRELO_SETTINGS__ ??= pageSettings(DEFAULT_SETTINGS);
