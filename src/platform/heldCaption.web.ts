// In the browser, moving a caption's box at each move of a drag costs the page a style, paint
// and layer update every frame. So while a finger holds a caption (its pointer is captured, so
// the box need not stay under it), the box stays where the drag began, hidden, and the scene
// draws the frame and the resize handle at the caption's place; the box comes to that place
// when the drag ends.
export const sceneDrawsHeldSelection = true;
