// A fresh element in the document for each test of a component mounted into article slots; whatever was
// mounted is unmounted and the element removed after the test.
import { unmountSlots } from '../src/components/mount';

export function slotContainer(): { readonly element: HTMLElement } {
  const holder = { element: undefined as unknown as HTMLElement };
  beforeEach(() => {
    holder.element = document.createElement('div');
    document.body.append(holder.element);
  });
  afterEach(() => {
    unmountSlots(document.body);
    holder.element.remove();
  });
  return holder;
}
