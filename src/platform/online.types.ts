// Whether the device says it has a network now; the view using it renders again when that
// changes.
export type UseOnline = () => boolean;
