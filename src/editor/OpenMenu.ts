// The menus of the caption style toolbar and the canvas toolbar, by the names of their
// open flags.
export type MenuFlag =
  | 'fontFamilyMenuOpen'
  | 'fontSizeMenuOpen'
  | 'colorMenuOpen'
  | 'textAlignMenuOpen'
  | 'bgMenuOpen'
  | 'aspectRatioMenuOpen'
  | 'canvasColorMenuOpen';

// The one menu of the editor that is open, if any: opening a menu closes any other.
export class OpenMenu {
  private open: MenuFlag | null = null;

  get current(): MenuFlag | null {
    return this.open;
  }

  isOpen(menu: MenuFlag): boolean {
    return this.open === menu;
  }

  // A menu trigger (open) or a tap outside the menu, or a choice in it (close). Closing a
  // menu that is not open leaves the open one as it is.
  set(menu: MenuFlag, open: boolean): void {
    if (open) this.open = menu;
    else if (this.open === menu) this.open = null;
  }
}
