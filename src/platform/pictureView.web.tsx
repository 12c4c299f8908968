import { JsiSkCanvas } from '@shopify/react-native-skia/lib/module/skia/web/JsiSkCanvas';
import type { GrDirectContext, Surface, WebGLContextHandle } from 'canvaskit-wasm';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { devicePixelRatio } from './pixelRatio';
import type { PictureViewComponent } from './pictureView.types';
import type { SkCanvas } from './skia';

// In the browser the view holds a canvas element that CanvasKit draws on through WebGL. It
// draws its scene once, at the frame after it is handed one or its size changes, and at no
// other time: an idle view runs no frame callback.
//
// A page holds only a few WebGL contexts, setting one up takes a long task, and a context the
// page has let go of stays reachable from CanvasKit until another one is current. So the canvas
// and its context are kept for the page's life and lent to one view at a time (the editor's
// scene); a second view at the same time gets a canvas of its own, whose context is lost and
// dropped from CanvasKit's table when the view unmounts.
export const PictureView: PictureViewComponent = ({ style, ref }) => {
  const box = useRef<View>(null);
  const screen = useRef<CanvasScreen | null>(null);
  screen.current ??= new CanvasScreen();
  useImperativeHandle(ref, () => screen.current, []);
  useEffect(() => {
    const shown = screen.current;
    const container = box.current as unknown as HTMLElement | null;
    if (!container || !shown) return;
    shown.attach(container);
    return () => shown.detach();
  }, []);
  useEffect(() => screen.current?.resize(style.width, style.height), [style.width, style.height]);
  return <View ref={box} style={style} />;
};

interface Gpu {
  gl: WebGLRenderingContext | WebGL2RenderingContext;
  handle: WebGLContextHandle;
  context: GrDirectContext;
  surface: Surface | null;
}

// A canvas element and, once it has drawn, CanvasKit's context on it.
interface SceneCanvas {
  element: HTMLCanvasElement;
  gpu: Gpu | null;
}

let lent: SceneCanvas | null = null;
let lentOut = false;

function borrowCanvas(): SceneCanvas {
  if (lentOut) return newCanvas();
  lent ??= newCanvas();
  lentOut = true;
  return lent;
}

function newCanvas(): SceneCanvas {
  const element = document.createElement('canvas');
  element.style.cssText = 'display: block; width: 100%; height: 100%';
  return { element, gpu: null };
}

// The canvas is emptied (a canvas of no size holds no pixels) and taken out of the page; the
// page's own canvas keeps its context for the next view, another one loses it.
function returnCanvas(canvas: SceneCanvas): void {
  canvas.element.remove();
  if (canvas.gpu) dropSurface(canvas.gpu);
  canvas.element.width = 0;
  canvas.element.height = 0;
  if (canvas === lent) {
    lentOut = false;
    return;
  }
  const { gpu } = canvas;
  if (!gpu) return;
  dropGpu(canvas);
  gpu.gl.getExtension('WEBGL_lose_context')?.loseContext();
}

function gpuOf(canvas: SceneCanvas): Gpu | null {
  if (canvas.gpu?.gl.isContextLost()) dropGpu(canvas);
  if (canvas.gpu) return canvas.gpu;
  const handle = CanvasKit.GetWebGLContext(canvas.element);
  if (!(handle > 0)) return null;
  const gl = canvas.element.getContext('webgl2') ?? canvas.element.getContext('webgl');
  const context = CanvasKit.MakeWebGLContext(handle);
  if (gl && context && !gl.isContextLost()) {
    canvas.gpu = { gl, handle, context, surface: null };
    return canvas.gpu;
  }
  context?.delete();
  CanvasKit.deleteContext(handle);
  return null;
}

function dropSurface(gpu: Gpu): void {
  gpu.surface?.delete();
  gpu.surface = null;
}

// Frees CanvasKit's side of the context and drops the context from CanvasKit's table.
function dropGpu(canvas: SceneCanvas): void {
  const { gpu } = canvas;
  if (!gpu) return;
  dropSurface(gpu);
  if (gpu.gl.isContextLost()) gpu.context.releaseResourcesAndAbandonContext();
  gpu.context.delete();
  CanvasKit.deleteContext(gpu.handle);
  canvas.gpu = null;
}

// What the view shows, and the one frame callback it may be waiting for: the value the view's
// ref receives (skiaView's `showScene` calls `setScene`).
class CanvasScreen {
  private canvas: SceneCanvas | null = null;
  private scene: ((canvas: SkCanvas) => void) | null = null;
  private width = 0;
  private height = 0;
  private frame = 0;

  setScene(scene: ((canvas: SkCanvas) => void) | null): void {
    this.scene = scene;
    this.request();
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.request();
  }

  attach(container: HTMLElement): void {
    this.canvas = borrowCanvas();
    container.appendChild(this.canvas.element);
    // The browser gives a lost context back only when the page asks for it; the next drawing
    // then sets CanvasKit up on it again.
    this.canvas.element.addEventListener('webglcontextlost', this.onLost);
    this.canvas.element.addEventListener('webglcontextrestored', this.request);
    this.request();
  }

  detach(): void {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.scene = null;
    const { canvas } = this;
    if (!canvas) return;
    canvas.element.removeEventListener('webglcontextlost', this.onLost);
    canvas.element.removeEventListener('webglcontextrestored', this.request);
    returnCanvas(canvas);
    this.canvas = null;
  }

  private readonly onLost = (event: Event) => event.preventDefault();

  private readonly request = () => {
    if (!this.frame && this.canvas) this.frame = requestAnimationFrame(this.draw);
  };

  private readonly draw = () => {
    this.frame = 0;
    const { canvas, scene } = this;
    if (!canvas || !scene || !this.width || !this.height) return;
    const ratio = devicePixelRatio();
    const width = Math.round(this.width * ratio);
    const height = Math.round(this.height * ratio);
    const { element } = canvas;
    // A new size clears the drawing buffer, so it is set only now, just before the drawing.
    if (element.width !== width || element.height !== height) {
      element.width = width;
      element.height = height;
      if (canvas.gpu) dropSurface(canvas.gpu);
    }
    const gpu = gpuOf(canvas);
    if (!gpu) return;
    gpu.surface ??= CanvasKit.MakeOnScreenGLSurface(
      gpu.context,
      width,
      height,
      CanvasKit.ColorSpace.SRGB,
    );
    if (!gpu.surface) return;
    const drawn = gpu.surface.getCanvas();
    drawn.clear(CanvasKit.TRANSPARENT);
    drawn.save();
    drawn.scale(ratio, ratio);
    scene(new JsiSkCanvas(CanvasKit, drawn));
    drawn.restore();
    gpu.surface.flush();
  };
}
