// Writes the shipped configuration tables and device settings files into dist/data/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Settings } from '../settings';
import { appConfig } from './app-config';
import { assetFiles } from './assets';
import { countryFilters, importanceFilters } from './calendar-filters';
import { channelConfig } from './channel-config';
import { dnsConfigIni, videoProperties, websocketTest } from './device-settings';
import { jsonFile, SCRIPT_FILE_SUFFIX, type Script } from './json-file';
import { liveChannels } from './live-channel';
import { quoteTabs } from './quotes';

/** Every text file the app ships, by its path under the data folder. */
export function dataFiles(settings: Settings): Record<string, string> {
  const files: Record<string, string> = { 'AppConfig.json': jsonFile(appConfig(settings)) };
  // Adds four files per script, eight in all. The cast is needed because Object.keys is typed as
  // returning plain strings.
  for (const script of Object.keys(SCRIPT_FILE_SUFFIX) as Script[]) {
    // The suffix is empty for the simplified script, so the names come out as quotes.json and
    // quotes_tw.json.
    const tw = SCRIPT_FILE_SUFFIX[script];
    files[`ChannelConfig${tw}.json`] = jsonFile(channelConfig(script, settings));
    files[`LiveChannel${tw}.json`] = jsonFile(liveChannels(script));
    files[`quotes${tw}.json`] = jsonFile(quoteTabs(script));
    files[`CalendarFilterCountry${tw}.json`] = jsonFile(countryFilters(script));
  }
  // Outside the loop because this table exists in one script only.
  files['CalendarFilterImportance.json'] = jsonFile(importanceFilters());
  // This file and the next are not JSON, so their text goes in as it is returned, without
  // jsonFile.
  files['dnsconfig.ini'] = dnsConfigIni(settings);
  files['property.properties'] = videoProperties();
  files['websocket_test.json'] = jsonFile(websocketTest());
  return files;
}

/** Writes the data files and the binary assets into `outDir`; returns the files written. */
export async function writeData(outDir: string, settings: Settings): Promise<string[]> {
  const written: string[] = [];
  // With equal names the later spread wins, so an asset would replace a data file.
  const all: Record<string, string | Buffer> = {
    ...dataFiles(settings),
    ...assetFiles(settings.trustStorePassword),
  };
  for (const [name, content] of Object.entries(all)) {
    const file = join(outDir, name);
    // A name may contain a folder; `recursive` creates missing parents and accepts existing ones.
    mkdirSync(dirname(file), { recursive: true });
    // Strings are written as UTF-8 and buffers byte for byte. If a write throws, the promise
    // rejects and the files written before it stay on disk.
    writeFileSync(file, content);
    written.push(file);
  }
  return written;
}
