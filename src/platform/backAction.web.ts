import type { OnBackAction } from './backAction.types';

// In the browser the Escape key is the back action of what is shown over the page.
const handlers: (() => boolean)[] = [];

// Listened for before the page's own handlers, so a text field that keeps its keys to itself
// still lets Escape through; Escape that ends a text composition stays with it.
function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.isComposing) return;
  for (const handler of [...handlers].reverse()) {
    if (handler()) {
      event.preventDefault();
      return;
    }
  }
}

export const onBackAction: OnBackAction = (handler) => {
  if (handlers.length === 0) document.addEventListener('keydown', onKeyDown, true);
  handlers.push(handler);
  return () => {
    const index = handlers.indexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
    if (handlers.length === 0) document.removeEventListener('keydown', onKeyDown, true);
  };
};
