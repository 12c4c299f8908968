// The React Native test environment with the real CanvasKit loaded, so Skia draws
// real pixels in tests.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');
const CanvasKitInit = require('canvaskit-wasm/bin/full/canvaskit');

let canvasKit;

class SkiaEnvironment extends ReactNativeEnv {
  async setup() {
    await super.setup();
    canvasKit ??= await CanvasKitInit({});
    this.global.CanvasKit = canvasKit;
  }
}

module.exports = SkiaEnvironment;
