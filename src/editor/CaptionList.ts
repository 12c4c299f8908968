import { CaptionPlacement } from './CaptionPlacement';
import type { CaptionSnapshot } from './memeSnapshot';
import type { CaptionProps } from './types';

// What a change of a caption sets: anything but its id.
export type CaptionChange = Partial<Omit<CaptionProps, 'id'>>;

// The editor's captions in drawing order, each addressed by its id, with the placement of
// each and at most one selected. A caption record is never changed: a change puts a new
// record in its place, so a view of an unchanged caption can tell it has nothing to draw.
export class CaptionList {
  private list: CaptionProps[] = [];
  private selected: string | null = null;
  private readonly placements = new Map<string, CaptionPlacement>();

  get items(): readonly CaptionProps[] {
    return this.list;
  }

  get selectedId(): string | null {
    return this.selected;
  }

  get selectedCaption(): CaptionProps | undefined {
    return this.list.find((caption) => caption.id === this.selected);
  }

  // The caption's place in the list, which changes as captions before it go; -1 once it is gone.
  indexOf(id: string): number {
    return this.list.findIndex((caption) => caption.id === id);
  }

  has(id: string): boolean {
    return this.placements.has(id);
  }

  // Where the caption with this id sits; it exists as long as the caption does.
  placementOf(id: string): CaptionPlacement {
    const placement = this.placements.get(id);
    if (!placement) throw new Error(`No caption with the id ${id}`);
    return placement;
  }

  allPlacements(): IterableIterator<CaptionPlacement> {
    return this.placements.values();
  }

  // Appends the caption at `left`, on top of the others, and selects it.
  add(caption: CaptionProps, left: number): void {
    if (this.has(caption.id)) throw new Error(`The id ${caption.id} is taken`);
    this.list.push(caption);
    this.placements.set(caption.id, new CaptionPlacement(left));
    this.selected = caption.id;
  }

  // Selects the caption with this id; one that is gone selects nothing.
  select(id: string): void {
    this.selected = this.has(id) ? id : null;
  }

  deselect(): void {
    this.selected = null;
  }

  // Removes the selected caption, leaving none selected; false when none was.
  removeSelected(): boolean {
    const id = this.selected;
    if (id === null) return false;
    this.list = this.list.filter((caption) => caption.id !== id);
    this.placements.delete(id);
    this.selected = null;
    return true;
  }

  // Each caption with where it sits now.
  snapshot(): CaptionSnapshot[] {
    return this.list.map((props) => {
      const { left, top, boxWidth } = this.placementOf(props.id);
      return { props, left, top, boxWidth };
    });
  }

  // Puts the captions back as a snapshot has them. Captions that stay keep their placement
  // objects, so their views follow; the selected one stays selected while it is there.
  restore(captions: readonly CaptionSnapshot[]): void {
    const kept = new Set(captions.map(({ props }) => props.id));
    for (const id of [...this.placements.keys()]) if (!kept.has(id)) this.placements.delete(id);
    for (const { props, left, top, boxWidth } of captions) {
      const placement = this.placements.get(props.id);
      if (placement) placement.moveTo(left, top, boxWidth);
      else this.placements.set(props.id, new CaptionPlacement(left, top, boxWidth));
    }
    this.list = captions.map(({ props }) => props);
    if (this.selected !== null && !kept.has(this.selected)) this.selected = null;
  }

  // Changes the caption with this id, as it is now; one removed meanwhile stays removed.
  change(id: string, change: CaptionChange): void {
    if (!this.has(id)) return;
    this.list = this.list.map((caption) =>
      caption.id === id ? { ...caption, ...change } : caption,
    );
  }
}
