import type { HoldModalFocus } from './modalFocus.types';

// What the keyboard can reach.
const focusable =
  'input:not([disabled]), textarea:not([disabled]), select:not([disabled]), button:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';

interface Layer {
  element: HTMLElement;
  // Where the focus was when the layer opened.
  returnTo: Element | null;
}

const layers: Layer[] = [];

// The element that last gave the focus away. A layer's own field may take the focus as it
// mounts, before the layer holds: the focus then returns to what had it before that field.
let lastFocusGiver: Element | null = null;
document.addEventListener('focusin', (event) => {
  lastFocusGiver = event.relatedTarget instanceof Element ? event.relatedTarget : null;
});
// The elements this module made inert, so it takes back only its own.
let madeInert: HTMLElement[] = [];

function reachable(element: HTMLElement): HTMLElement[] {
  return Array.from(element.querySelectorAll<HTMLElement>(focusable)).filter(
    (each) => each.getClientRects().length > 0,
  );
}

// Everything outside the top layer, on each level from it up to the page's body, is inert:
// out of the accessibility tree, of Tab's reach and of the pointer.
function shutOutside(): void {
  for (const element of madeInert) element.inert = false;
  madeInert = [];
  const top = layers[layers.length - 1]?.element;
  for (let node: HTMLElement | null = top ?? null; node && node !== document.body;) {
    const parent: HTMLElement | null = node.parentElement;
    for (const sibling of Array.from(parent?.children ?? [])) {
      if (sibling !== node && sibling instanceof HTMLElement && !sibling.inert) {
        sibling.inert = true;
        madeInert.push(sibling);
      }
    }
    node = parent;
  }
}

// Tab from the last control goes to the first, Shift+Tab from the first to the last.
function keepTabInside(event: KeyboardEvent): void {
  const top = layers[layers.length - 1]?.element;
  if (event.key !== 'Tab' || !top) return;
  const controls = reachable(top);
  const first = controls[0];
  const last = controls[controls.length - 1];
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  const inside = active instanceof Node && top.contains(active);
  if (event.shiftKey && (active === first || !inside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !inside)) {
    event.preventDefault();
    first.focus();
  }
}

function focusInto(element: HTMLElement): void {
  if (element.contains(document.activeElement)) return;
  const first = reachable(element)[0];
  if (first) first.focus();
  else {
    element.tabIndex = -1;
    element.focus();
  }
}

export const holdModalFocus: HoldModalFocus = (view) => {
  const element = view as HTMLElement | null;
  if (!element) return () => {};
  const focused = document.activeElement;
  const layer: Layer = {
    element,
    returnTo: focused && element.contains(focused) ? lastFocusGiver : focused,
  };
  if (layers.length === 0) document.addEventListener('keydown', keepTabInside, true);
  layers.push(layer);
  shutOutside();
  focusInto(element);
  return () => {
    const index = layers.indexOf(layer);
    if (index < 0) return;
    const wasTop = index === layers.length - 1;
    layers.splice(index, 1);
    shutOutside();
    if (layers.length === 0) document.removeEventListener('keydown', keepTabInside, true);
    // A layer closed under another one leaves the focus where the user is now.
    if (!wasTop) return;
    const back = layer.returnTo;
    if (back instanceof HTMLElement && back.isConnected && !back.closest('[inert]')) back.focus();
    else {
      const top = layers[layers.length - 1]?.element;
      if (top) focusInto(top);
    }
  };
};
