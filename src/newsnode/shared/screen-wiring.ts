// What every news-family screen follows on the page bus alike: the share platforms the host names and the
// theme it switches to. The payloads are checked where they are published (the entry points and the
// boots), so the screens take them as they come.
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { BUS, type Bus, DEFAULT_PLATFORMS } from '../../bridge/bus';
import { applyThemeClasses } from './article-info';

/**
 * Follows the share platforms and the theme: the document takes the theme's classes and `onTheme` gives
 * the screen's own record the new theme (read when the theme changes, so a new one may come on each draw).
 * Returns the share platforms to show.
 */
export function useShareAndTheme(
  bus: Bus,
  doc: Document,
  onTheme: (theme: string) => void,
): readonly string[] {
  const [platforms, setPlatforms] = useState<readonly string[]>(DEFAULT_PLATFORMS);
  const latest = useRef(onTheme);
  latest.current = onTheme;
  useLayoutEffect(() => {
    const ends = [
      bus.subscribe(BUS.sharePlatforms, setPlatforms),
      bus.subscribe(BUS.themeMode, (theme) => {
        latest.current(theme);
        applyThemeClasses(doc, theme);
      }),
    ];
    return () => {
      for (const end of ends) end();
    };
  }, []);
  return platforms;
}
