import { main } from './src/main';

// The app starts at once. The web build loads CanvasKit and the editor's code once the home
// screen has drawn its first cards (src/shell/editorLoading.ts); on a phone they are there.
main();
