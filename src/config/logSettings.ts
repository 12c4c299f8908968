// Whether every debug-log line is printed: in development and tests, in builds made with
// EXPO_PUBLIC_DEBUG_LOG=1 (the end-to-end suite's), and in plain Node, where no bundler has
// set __DEV__. A release build prints warnings and errors only.
export const logSettings = {
  debugLines:
    typeof __DEV__ === 'undefined' || __DEV__ || process.env.EXPO_PUBLIC_DEBUG_LOG === '1',
};
