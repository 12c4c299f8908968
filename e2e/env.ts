// Where the end-to-end suite serves the web build, and the build settings that point the
// app at that server instead of the default demo catalogue on port 8080.
export const E2E_PORT = 8090;
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;

export const E2E_BUILD_ENV = {
  EXPO_PUBLIC_FEED_URL: `${E2E_ORIGIN}/trending.json?ignoreCache=1`,
  EXPO_PUBLIC_SEARCH_BASE_URL: E2E_ORIGIN,
  EXPO_PUBLIC_MEME_SITE_SEARCH_BASE_URL: `${E2E_ORIGIN}/site/`,
  EXPO_PUBLIC_MEME_SITE_IMAGE_BASE_URL: `${E2E_ORIGIN}/site-images/`,
};
