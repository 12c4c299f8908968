import { main } from './src/main';
import { errorText, log } from './src/platform/log';
import { loadSkia } from './src/platform/skiaReady';

// The app starts at once. The web build loads CanvasKit meanwhile, and only what draws with
// it (the editor) waits for it; on a phone this resolves at once.
loadSkia().catch((error: unknown) =>
  log(`The drawing engine could not be loaded: ${errorText(error)}`),
);
main();
