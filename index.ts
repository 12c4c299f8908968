import { errorText, log } from './src/platform/log';
import { loadSkia } from './src/platform/skiaReady';

// The web build loads CanvasKit first; on a phone this resolves at once. The app is
// required only afterwards, since its modules use Skia as they load.
loadSkia().then(
  () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { main } = require('./src/main') as typeof import('./src/main');
    main();
  },
  (error: unknown) => log(`The drawing engine could not be loaded: ${errorText(error)}`),
);
