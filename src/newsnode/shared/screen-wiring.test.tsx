/*
 * Draws a small component around the hook and drives it through a real bus, following one life
 * from first draw to unmount. Publishing inside `act` lets the state change and the redraw finish
 * before the next check.
 */
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { BUS, createBus, DEFAULT_PLATFORMS } from '../../bridge/bus';
import { NIGHT_CLASS } from './article-info';
import { useShareAndTheme } from './screen-wiring';

describe('useShareAndTheme', () => {
  it('shows the host platforms once named, puts the theme on the document and the screen, and stops on unmount', () => {
    const bus = createBus();
    const container = document.createElement('div');
    const themes: string[] = [];
    let shown: readonly string[] = [];
    function Screen({ tag }: { tag: string }) {
      // Each draw passes a new handler closed over its own tag, so the recorded text tells which
      // draw's handler was called.
      shown = useShareAndTheme(bus, document, (theme) => themes.push(`${tag} ${theme}`));
      return null;
    }
    act(() => render(<Screen tag="first" />, container));
    expect(shown).toEqual(DEFAULT_PLATFORMS);
    act(() => bus.publish(BUS.sharePlatforms, ['SINA']));
    expect(shown).toEqual(['SINA']);

    // The screen's latest handler is the one told.
    act(() => render(<Screen tag="second" />, container));
    act(() => bus.publish(BUS.themeMode, 'night'));
    expect(themes).toEqual(['second night']);
    expect(document.body.classList.contains(NIGHT_CLASS)).toBe(true);
    expect(document.documentElement.classList.contains(NIGHT_CLASS)).toBe(true);

    act(() => render(null, container));
    bus.publish(BUS.themeMode, 'day');
    expect(themes).toEqual(['second night']);
    // Unmounting leaves the classes alone, so night staying on shows that the "day" message was
    // not followed.
    expect(document.body.classList.contains(NIGHT_CLASS)).toBe(true);
    // The document is shared with later tests, so the classes are taken off by hand.
    document.body.classList.remove(NIGHT_CLASS);
    document.documentElement.classList.remove(NIGHT_CLASS);
  });
});
