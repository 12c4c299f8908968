// Where the end-to-end suite serves its web builds, and the build settings that point
// each build at its own server instead of the default demo catalogue on port 8080.
function buildSettings(origin: string) {
  return {
    EXPO_PUBLIC_FEED_URL: `${origin}/trending.json?ignoreCache=1`,
    EXPO_PUBLIC_SEARCH_BASE_URL: origin,
    EXPO_PUBLIC_MEME_SITE_SEARCH_BASE_URL: `${origin}/site/`,
    EXPO_PUBLIC_MEME_SITE_IMAGE_BASE_URL: `${origin}/site-images/`,
    // The suite reads the app's debug-log lines.
    EXPO_PUBLIC_DEBUG_LOG: '1',
  };
}

// The two servers' ports: E2E_PORT and the one after it (npm test picks a free pair, so that
// two runs on one machine do not meet), or 8090 and 8091.
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8090);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_BUILD_ENV = buildSettings(E2E_ORIGIN);

// A second build whose ads never load, as on a phone without network.
export const NO_ADS_PORT = E2E_PORT + 1;
export const NO_ADS_ORIGIN = `http://127.0.0.1:${NO_ADS_PORT}`;
export const NO_ADS_BUILD_ENV = {
  ...buildSettings(NO_ADS_ORIGIN),
  EXPO_PUBLIC_AD_PROVIDER: 'none',
};
