import type { SkTypefaceFontProvider } from '@shopify/react-native-skia';

import { Observable } from '../core/Observable';
import { errorText, log } from '../platform/log';
import { CaptionPlacement } from './CaptionPlacement';
import { defaultAspectRatios, newBackground, newCaption } from './editorDefaults';
import type { EditorInputs } from './EditorInputs';
import type { EditorServices } from './EditorServices';
import { ExportFlows } from './exportFlows';
import type { CanvasView } from './exportServices';
import { captionStartLeft, reducedRatio } from './geometry';
import type { MemeScene, SceneLook } from './painters/meme';
import { PictureTransform } from './PictureTransform';
import {
  EditScreenMode,
  type BackgroundProps,
  type BgMode,
  type CaptionProps,
  type Color,
  type RatioPair,
  type TextAlign,
} from './types';
import { WatermarkFlow } from './watermarkFlow';

// The open-menu flags of the caption style toolbar and the canvas toolbar.
export type MenuFlag =
  | 'fontFamilyMenuOpen'
  | 'fontSizeMenuOpen'
  | 'colorMenuOpen'
  | 'textAlignMenuOpen'
  | 'bgMenuOpen'
  | 'aspectRatioMenuOpen'
  | 'canvasColorMenuOpen';

const leaveColor: Color = 0xffd81b60;

// What a change of a caption sets: anything but its id.
type CaptionChange = Partial<Omit<CaptionProps, 'id'>>;

// Everything one open editor holds. Each operation changes its fields and then notifies
// once, so the editor screen redraws once. Caption positions and the picture transform
// have observables of their own and do not redraw the screen.
export class EditorState extends Observable {
  aspectRatios: RatioPair[] = defaultAspectRatios();
  mode = EditScreenMode.text;
  selectedIndex = -1;
  captions: CaptionProps[] = [];
  background: BackgroundProps = newBackground();
  // The text the caption text entry starts from.
  controller = 'ONE CANNOT';
  fontFamilyMenuOpen = false;
  fontSizeMenuOpen = false;
  colorMenuOpen = false;
  textAlignMenuOpen = false;
  bgMenuOpen = false;
  aspectRatioMenuOpen = false;
  canvasColorMenuOpen = false;
  watermarkRemoved = false;
  readonly canvasKey = 'canvas';
  saveAdShown = false;
  shareAdShown = false;
  isAdLoading = false;
  readonly imageKey = 'image';
  // The user's transform of the picture; the canvas toolbar's reset control resets it.
  readonly picture = new PictureTransform();

  private readonly placements = new Map<string, CaptionPlacement>();
  // A new caption is centred on the canvas, or on the window until the canvas is on screen.
  // The canvas opens 4:3 and takes the picture's ratio when it has been measured; until it
  // has that shape, the captions that still sit where they were placed keep to its centre.
  private placedOnWidth = 0;
  private captionsFollowCanvas = true;
  private pictureMeasured = false;
  private closed = false;
  // The canvas the screen shows (the render layer that `canvasKey` names); export draws it.
  private canvasOnScreen: CanvasView | null = null;
  private readonly exportFlows: ExportFlows;
  private readonly watermarkFlow: WatermarkFlow;

  constructor(
    readonly inputs: EditorInputs,
    private readonly services: EditorServices,
  ) {
    super();
    this.exportFlows = new ExportFlows(this, services, services.confirm);
    this.watermarkFlow = new WatermarkFlow(this, services, services.confirm);
    this.appendCaption();
    this.selectedIndex = 0;
    void this.updateImageRatio();
  }

  // The editor screen has closed: later results change nothing.
  dispose(): void {
    this.closed = true;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get selectedCaption(): CaptionProps | undefined {
    return this.captions[this.selectedIndex];
  }

  // The caption's place in the list, which changes as captions before it go; -1 once it is gone.
  captionIndex(id: string): number {
    return this.captions.findIndex((caption) => caption.id === id);
  }

  // Where the caption with this id sits; it exists as long as the caption does.
  placementOf(id: string): CaptionPlacement {
    const placement = this.placements.get(id);
    if (!placement) throw new Error(`No caption with the id ${id}`);
    return placement;
  }

  setMode(mode: EditScreenMode): void {
    this.mode = mode;
    this.notifyListeners();
  }

  addCaption(): void {
    this.appendCaption();
    this.selectedIndex = this.captions.length - 1;
    this.notifyListeners();
  }

  selectText(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }

  deselect(): void {
    this.selectedIndex = -1;
    this.notifyListeners();
    this.services.dismissKeyboard();
  }

  removeCurrentCaption(): void {
    const caption = this.selectedCaption;
    if (!caption) return;
    this.captions.splice(this.selectedIndex, 1);
    this.placements.delete(caption.id);
    this.selectedIndex = -1;
    this.notifyListeners();
  }

  // The guard of the leave flow: true when the editor may close.
  handleWillPop(): Promise<boolean> {
    return this.services.confirm('Cancel Editing?', 'You will lost what you did.', leaveColor);
  }

  // Opens the text entry for captions[index]; "OK" sets its text exactly as typed.
  async updateText(index: number): Promise<void> {
    const caption = this.captions[index];
    this.controller = caption.text;
    const response = await this.services.editText(this.controller);
    if (!response?.confirmed) return;
    this.replaceCaption(caption.id, { text: response.text });
    this.notifyListeners();
  }

  setCurrentTextAlign(align: TextAlign): void {
    this.updateCurrent('textAlignMenuOpen', { textAlign: align });
  }

  setCurrentFontFamily(family: string): void {
    this.updateCurrent('fontFamilyMenuOpen', { fontFamily: family });
  }

  setCurrentSize(size: number): void {
    this.updateCurrent('fontSizeMenuOpen', { fontSize: size });
  }

  setCurrentColor(color: Color): void {
    this.updateCurrent('colorMenuOpen', { color });
  }

  setCurrentBgColor(color: Color): void {
    this.updateCurrent('bgMenuOpen', { bgColor: color });
  }

  // The background menu stays open, so several effects can be tried in a row.
  setCurrentBgMode(mode: BgMode): void {
    this.updateCurrent(undefined, { bgMode: mode });
  }

  // A menu trigger (open) or a tap outside the open menu (close).
  setMenuOpen(flag: MenuFlag, open: boolean): void {
    this[flag] = open;
    this.notifyListeners();
  }

  setAspectRatio(pair: RatioPair): void {
    this.background.aspectRatio = pair;
    this.aspectRatioMenuOpen = false;
    this.notifyListeners();
  }

  setCanvasBgColor(color: Color): void {
    this.background.color = color;
    this.canvasColorMenuOpen = false;
    this.notifyListeners();
  }

  // Measures the picture and gives the canvas its reduced ratio, offered first in the list.
  // Started once, at setup; a failure is logged and the canvas keeps its ratio.
  async updateImageRatio(): Promise<void> {
    try {
      const size = await this.services.measurePicture();
      if (this.closed) throw new Error('The editor was closed before the picture was measured');
      this.aspectRatios.unshift(reducedRatio(size));
      this.background.aspectRatio = this.aspectRatios[0];
      this.notifyListeners();
    } catch (error) {
      log(errorText(error));
    } finally {
      this.pictureMeasured = true;
      if (this.canvasOnScreen && this.hasCanvasRatio(this.canvasOnScreen)) {
        this.captionsFollowCanvas = false;
      }
    }
  }

  // The canvas view reports itself while it is on screen; the result takes it off again.
  showCanvas(view: CanvasView): () => void {
    if (this.captionsFollowCanvas) {
      this.centreCaptionsOn(view.width);
      // The canvas may take a redraw or two to take the measured ratio.
      if (this.pictureMeasured && this.hasCanvasRatio(view)) this.captionsFollowCanvas = false;
    }
    this.canvasOnScreen = view;
    return () => {
      if (this.canvasOnScreen === view) this.canvasOnScreen = null;
    };
  }

  // Everything the canvas on screen shows now, as export draws it.
  sceneOnScreen(fontProvider: SkTypefaceFontProvider): MemeScene {
    const canvas = this.canvasOnScreen;
    if (!canvas) throw new Error('The canvas is not on screen');
    return this.scene(canvas, fontProvider);
  }

  // What the painters draw on `canvas`, in the look given (export's plain look by default).
  scene(
    canvas: CanvasView,
    fontProvider: SkTypefaceFontProvider | null,
    look?: SceneLook,
  ): MemeScene {
    return {
      width: canvas.width,
      height: canvas.height,
      backgroundColor: this.background.color,
      picture: canvas.picture,
      pictureTransform: this.picture.clone,
      captions: this.captions.map((props) => ({ props, geometry: this.placementOf(props.id) })),
      watermark: !this.watermarkRemoved,
      fontProvider,
      look,
    };
  }

  // How the screen shows the layers in the current mode: the picture framed while it is
  // edited and half transparent in text mode, the captions half transparent in background
  // mode.
  get screenLook(): SceneLook {
    return {
      pictureFramed: this.mode === EditScreenMode.background,
      pictureOpacity: this.mode === EditScreenMode.text ? 0.5 : 1,
      captionOpacity: this.mode === EditScreenMode.background ? 0.5 : 1,
    };
  }

  // Calls `listener` after every change of what the canvas shows: the state's own, the
  // picture's transform and each caption's placement. The result stops it.
  watchScene(listener: () => void): () => void {
    const followed = new Map<CaptionPlacement, () => void>();
    const followPlacements = () => {
      const current = new Set(this.placements.values());
      for (const [placement, stop] of followed) {
        if (current.has(placement)) continue;
        stop();
        followed.delete(placement);
      }
      for (const placement of current) {
        if (!followed.has(placement)) followed.set(placement, placement.addListener(listener));
      }
    };
    followPlacements();
    const stopState = this.addListener(() => {
      followPlacements();
      listener();
    });
    const stopPicture = this.picture.addListener(listener);
    return () => {
      stopState();
      stopPicture();
      for (const stop of followed.values()) stop();
    };
  }

  takeScreenshot(): Promise<Uint8Array> {
    return this.exportFlows.takeScreenshot();
  }

  prepareScreenshot(): void {
    this.exportFlows.prepareScreenshot();
  }

  takeScreenShotAndSave(): Promise<void> {
    return this.exportFlows.takeScreenShotAndSave();
  }

  takeScreenShotAndShare(): Promise<void> {
    return this.exportFlows.takeScreenShotAndShare();
  }

  removeWatermark(): Promise<void> {
    return this.watermarkFlow.removeWatermark();
  }

  private appendCaption(): void {
    let id = String(this.services.random());
    // Views are keyed by id, so a repeated draw is drawn again.
    while (this.placements.has(id)) id = String(this.services.random());
    const caption = newCaption(id);
    this.captions.push(caption);
    if (!this.canvasOnScreen) this.placedOnWidth = this.services.screenWidth();
    const width = this.canvasOnScreen?.width ?? this.placedOnWidth;
    this.placements.set(caption.id, new CaptionPlacement(captionStartLeft(width)));
  }

  private hasCanvasRatio(view: CanvasView): boolean {
    const [width, height] = this.background.aspectRatio;
    return Math.abs((view.width * height) / (view.height * width) - 1) < 1e-9;
  }

  // Moves the captions still at the start spot of the old width to that of `width`.
  private centreCaptionsOn(width: number): void {
    const [from, to] = [captionStartLeft(this.placedOnWidth), captionStartLeft(width)];
    this.placedOnWidth = width;
    for (const placement of this.placements.values()) {
      if (placement.left === from && placement.top === 0) placement.moveBy(to - from, 0);
    }
  }

  // One style change of the selected caption, closing its menu where one is named.
  private updateCurrent(menu: MenuFlag | undefined, change: CaptionChange): void {
    const caption = this.selectedCaption;
    if (!caption) return;
    this.replaceCaption(caption.id, change);
    if (menu) this[menu] = false;
    this.notifyListeners();
  }

  // A caption record is never changed: a change puts a new record in its place, so a view of
  // an unchanged caption can tell that it has nothing to draw again. The caption is found by
  // its id, as it is now; one removed in the meantime stays removed.
  private replaceCaption(id: string, change: CaptionChange): void {
    const index = this.captionIndex(id);
    if (index >= 0) this.captions[index] = { ...this.captions[index], ...change };
  }
}
