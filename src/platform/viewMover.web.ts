import type { MakeViewMover } from './viewMover.types';

// In the browser an animated value renders its view again at every change, so the view's
// element is moved directly; its React style leaves the transform alone.
export const makeViewMover: MakeViewMover = () => {
  let element: HTMLElement | null = null;
  let transform = 'translate(0px, 0px)';
  let opacity = '';
  return {
    attach: (view) => {
      element = view as HTMLElement | null;
      if (element) {
        element.style.transform = transform;
        element.style.opacity = opacity;
      }
    },
    style: {},
    moveTo(left, top) {
      transform = `translate(${left}px, ${top}px)`;
      if (element) element.style.transform = transform;
    },
    // Hidden by its opacity, so it still takes its pointers and stays for screen readers.
    show(shown) {
      opacity = shown ? '' : '0';
      if (element) element.style.opacity = opacity;
    },
  };
};
