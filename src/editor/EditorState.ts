import type { SkImage, SkTypefaceFontProvider } from '@shopify/react-native-skia';

import { Observable } from '../core/Observable';
import { errorText, log } from '../platform/log';
import type { PngData } from '../platform/pngData';
import { CanvasFrame, type CanvasSize } from './CanvasFrame';
import { draftPictureOf, type Draft } from './draft';
import { DraftKeeper } from './DraftKeeper';
import { CaptionList, type CaptionChange } from './CaptionList';
import type { CaptionPlacement } from './CaptionPlacement';
import { newCaption } from './editorDefaults';
import type { EditorInputs } from './EditorInputs';
import type { EditorServices } from './EditorServices';
import { ExportFlows } from './exportFlows';
import { MemeHistory } from './MemeHistory';
import type { MemeSnapshot } from './memeSnapshot';
import type { CanvasView } from './exportServices';
import { captionStartLeft } from './geometry';
import { OpenMenu, type MenuFlag } from './OpenMenu';
import type { MemeScene, SceneCaption, SceneLook } from './painters/meme';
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

const leaveColor: Color = 0xffd81b60;

// Everything one open editor holds, in small parts: the captions (by id, one selected), the
// one open menu, the canvas (ratio, colour, area), the picture (its transform and image),
// and export (the flows and their flags). The editor's operations live here under their own
// names and delegate to the parts; each changes what it changes and then notifies once, so
// the editor screen redraws once. Caption placements and the picture transform are
// observables of their own and do not redraw the screen. The undo history is one more part:
// each operation that changes the meme is one step of it.
export class EditorState extends Observable {
  mode = EditScreenMode.text;
  // The text the caption text entry starts from.
  controller = 'ONE CANNOT';
  watermarkRemoved = false;
  saveAdShown = false;
  shareAdShown = false;
  isAdLoading = false;
  // The user's transform of the picture; the canvas toolbar's reset control resets it.
  readonly picture = new PictureTransform();
  // Undo and redo of every change the user makes to the meme.
  readonly history = new MemeHistory(this);

  private readonly captionList = new CaptionList();
  private readonly menu = new OpenMenu();
  private readonly canvas = new CanvasFrame();
  // The decoded picture, once it has loaded.
  private pictureImageNow: SkImage | null = null;
  // A new caption is centred on the canvas, or on the window until the canvas is laid out.
  // The canvas opens 4:3 and takes the picture's ratio when it has been measured; until
  // then, the captions that still sit where they were placed keep to its centre.
  private placedOnWidth = 0;
  private captionsFollowCanvas = true;
  private pictureMeasured = false;
  private closed = false;
  private readonly exportFlows: ExportFlows;
  private readonly watermarkFlow: WatermarkFlow;
  private readonly draftKeeper: DraftKeeper | null;

  constructor(
    readonly inputs: EditorInputs,
    private readonly services: EditorServices,
  ) {
    super();
    this.exportFlows = new ExportFlows(this, services, services.confirm);
    this.watermarkFlow = new WatermarkFlow(this, services, services.confirm);
    const { draft } = inputs;
    if (draft) {
      // The meme comes back as the user left it, with nothing selected; its captions stay
      // where they were put.
      this.restoreMeme(draft.meme);
      this.captionList.deselect();
      this.watermarkRemoved = draft.watermarkRemoved;
      this.captionsFollowCanvas = false;
    } else {
      this.appendCaption();
    }
    this.draftKeeper = this.keepDraft(draft !== undefined);
    void this.updateImageRatio();
  }

  // The editor screen has closed: later results change nothing.
  dispose(): void {
    this.closed = true;
    void this.draftKeeper?.stop({ discard: false });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get captions(): readonly CaptionProps[] {
    return this.captionList.items;
  }

  get selectedId(): string | null {
    return this.captionList.selectedId;
  }

  // The selected caption's place in `captions`; -1 for none.
  get selectedIndex(): number {
    const id = this.captionList.selectedId;
    return id === null ? -1 : this.captionList.indexOf(id);
  }

  get selectedCaption(): CaptionProps | undefined {
    return this.captionList.selectedCaption;
  }

  // The caption's place in the list, which changes as captions before it go; -1 once it is gone.
  captionIndex(id: string): number {
    return this.captionList.indexOf(id);
  }

  // Where the caption with this id sits; it exists as long as the caption does.
  placementOf(id: string): CaptionPlacement {
    return this.captionList.placementOf(id);
  }

  get aspectRatios(): readonly RatioPair[] {
    return this.canvas.aspectRatios;
  }

  get background(): Readonly<BackgroundProps> {
    return this.canvas.background;
  }

  // The logical size of the canvas area, once laid out.
  get canvasArea(): CanvasSize | null {
    return this.canvas.area;
  }

  // The canvas's size, from its ratio and its area: what the screen shows and export draws.
  get canvasSize(): CanvasSize | null {
    return this.canvas.size;
  }

  get pictureImage(): SkImage | null {
    return this.pictureImageNow;
  }

  // The one menu that is open, if any.
  get openMenu(): MenuFlag | null {
    return this.menu.current;
  }

  isMenuOpen(menu: MenuFlag): boolean {
    return this.menu.isOpen(menu);
  }

  setMode(mode: EditScreenMode): void {
    this.mode = mode;
    this.notifyListeners();
  }

  addCaption(): void {
    this.history.change(() => this.appendCaption());
    this.notifyListeners();
  }

  selectText(id: string): void {
    this.captionList.select(id);
    this.notifyListeners();
  }

  deselect(): void {
    this.captionList.deselect();
    this.notifyListeners();
    this.services.dismissKeyboard();
  }

  removeCurrentCaption(): void {
    if (this.captionList.selectedId === null) return;
    this.history.change(() => this.captionList.removeSelected());
    this.notifyListeners();
  }

  // The guard of the leave flow: true when the editor may close. Leaving discards the meme's
  // draft, as the question says.
  async handleWillPop(): Promise<boolean> {
    const leave = await this.services.confirm(
      'Cancel Editing?',
      'You will lost what you did.',
      leaveColor,
    );
    if (leave) void this.draftKeeper?.stop({ discard: true });
    return leave;
  }

  // The open meme as the device's draft.
  currentDraft(): Draft {
    return {
      picture: draftPictureOf(this.inputs),
      meme: this.currentMeme(),
      watermarkRemoved: this.watermarkRemoved,
    };
  }

  // Opens the text entry for the caption with this id; "OK" sets its text exactly as typed.
  async updateText(id: string): Promise<void> {
    const caption = this.captions[this.captionIndex(id)];
    if (!caption) return;
    this.controller = caption.text;
    const response = await this.services.editText(this.controller);
    if (!response?.confirmed) return;
    this.history.change(() => this.captionList.change(id, { text: response.text }));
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
  setMenuOpen(menu: MenuFlag, open: boolean): void {
    this.menu.set(menu, open);
    this.notifyListeners();
  }

  setAspectRatio(pair: RatioPair): void {
    this.history.change(() => this.canvas.setAspectRatio(pair));
    this.menu.set('aspectRatioMenuOpen', false);
    this.followCanvas();
    this.notifyListeners();
  }

  setCanvasBgColor(color: Color): void {
    this.history.change(() => this.canvas.setColor(color));
    this.menu.set('canvasColorMenuOpen', false);
    this.notifyListeners();
  }

  // The canvas toolbar's reset control: the picture back to its first fit.
  resetPicture(): void {
    this.history.change(() => this.picture.reset());
  }

  undo(): void {
    this.history.undo();
  }

  redo(): void {
    this.history.redo();
  }

  // The meme as it stands: what an undo step goes back to.
  currentMeme(): MemeSnapshot {
    const { aspectRatio, color } = this.canvas.background;
    return {
      captions: this.captionList.snapshot(),
      matrix: [...this.picture.matrix],
      aspectRatio,
      canvasColor: color,
    };
  }

  // Puts the meme back as the snapshot has it.
  restoreMeme(snapshot: MemeSnapshot): void {
    this.captionList.restore(snapshot.captions);
    this.picture.setMatrix(snapshot.matrix);
    this.canvas.setAspectRatio(snapshot.aspectRatio);
    this.canvas.setColor(snapshot.canvasColor);
    this.notifyListeners();
  }

  // The canvas area has been laid out (again).
  setCanvasArea(area: CanvasSize): void {
    if (!this.canvas.setArea(area)) return;
    this.followCanvas();
    this.notifyListeners();
  }

  // The decoded picture has loaded; export draws it.
  setPictureImage(image: SkImage | null): void {
    if (image === this.pictureImageNow) return;
    this.pictureImageNow = image;
    this.notifyListeners();
  }

  // Measures the picture and gives the canvas its reduced ratio, offered first in the list.
  // Started once, at setup; a failure is logged and the canvas keeps its ratio.
  async updateImageRatio(): Promise<void> {
    try {
      const size = await this.services.measurePicture();
      if (this.closed) throw new Error('The editor was closed before the picture was measured');
      if (this.inputs.draft) {
        // A continued draft keeps the ratio it had.
        this.canvas.offerPictureRatio(size);
      } else {
        const ratio = this.canvas.takePictureRatio(size);
        // The picture's own ratio replaces whatever came before it, also in the undo steps.
        this.history.rewrite((snapshot) => ({ ...snapshot, aspectRatio: ratio }));
      }
      this.notifyListeners();
    } catch (error) {
      log(errorText(error), 'error');
    } finally {
      this.pictureMeasured = true;
      this.followCanvas();
    }
  }

  // What export draws: the canvas at the size its ratio and area give, in export's plain look.
  exportScene(fontProvider: SkTypefaceFontProvider): MemeScene {
    const size = this.canvas.size;
    if (!size) throw new Error('The canvas has not been laid out');
    return this.scene({ ...size, picture: this.pictureImageNow }, fontProvider);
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
      heldSelection: look?.drawsHeldSelection ? this.heldSelection() : null,
    };
  }

  // The selected caption while a finger holds it in text mode, where it shows its frame.
  private heldSelection(): SceneCaption | null {
    const props = this.selectedCaption;
    if (!props || this.mode !== EditScreenMode.text) return null;
    const geometry = this.placementOf(props.id);
    return geometry.held ? { props, geometry } : null;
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
      const current = new Set(this.captionList.allPlacements());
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

  takeScreenshot(): Promise<PngData> {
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

  // Keeps the meme as the device's draft after each change, where the services keep drafts.
  private keepDraft(restored: boolean): DraftKeeper | null {
    const { drafts, pictureBytes, delay, now } = this.services;
    if (!drafts) return null;
    const keeper = new DraftKeeper(
      {
        sink: drafts,
        read: () => this.currentDraft(),
        picture: draftPictureOf(this.inputs).kind === 'bytes' ? (pictureBytes ?? null) : null,
        busy: () => this.history.gestureUnderWay,
        delay,
        now: () => now().getTime(),
      },
      restored,
    );
    const changed = () => keeper.changed();
    this.history.steps.addListener(changed);
    this.addListener(changed);
    return keeper;
  }

  private appendCaption(): void {
    let id = String(this.services.random());
    // Views are keyed by id, so a repeated draw is drawn again.
    while (this.captionList.has(id)) id = String(this.services.random());
    const size = this.canvas.size;
    if (!size) this.placedOnWidth = this.services.screenWidth();
    this.captionList.add(newCaption(id), captionStartLeft(size?.width ?? this.placedOnWidth));
  }

  // While the captions follow the canvas, moves those still at the start spot of the width
  // they were placed on to that of the canvas; they stop following once the canvas has
  // taken the measured picture's ratio.
  private followCanvas(): void {
    const size = this.canvas.size;
    if (!size || !this.captionsFollowCanvas) return;
    const [from, to] = [captionStartLeft(this.placedOnWidth), captionStartLeft(size.width)];
    this.placedOnWidth = size.width;
    for (const placement of this.captionList.allPlacements()) {
      if (placement.left === from && placement.top === 0) placement.moveBy(to - from, 0);
    }
    if (this.pictureMeasured) this.captionsFollowCanvas = false;
  }

  // One style change of the selected caption, closing its menu where one is named.
  private updateCurrent(menu: MenuFlag | undefined, change: CaptionChange): void {
    const id = this.captionList.selectedId;
    if (id === null) return;
    this.history.change(() => this.captionList.change(id, change));
    if (menu) this.menu.set(menu, false);
    this.notifyListeners();
  }
}
