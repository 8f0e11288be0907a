// Keyboard twin of a tap handler for elements that act as buttons without being one: Enter and Space
// activate them, as they would a button.

export function onActivateKey<E extends Event>(handler: (event: E) => void) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    handler(event as unknown as E);
  };
}
