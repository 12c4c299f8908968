// What the app tells the user when something it waited for did not happen, in one place.
export const messages = {
  feedFailed: 'Couldn’t load the templates. Check your connection and try again.',
  searchFailed: 'The search didn’t go through. Check your connection and try again.',
  nothingFound: 'No templates found.',
  retry: 'Try again',
  pictureFailed: 'Couldn’t load this picture. Check your connection and try again.',
  webSearchFailed: 'Couldn’t load the search page. Check your connection and try again.',
  noResults: 'No results',
  offline: 'You are offline: these are the templates of your last visit.',
  resultWithoutPicture: 'This result has no picture that can be opened.',
  notAPicture: 'That file isn’t a picture we can open. Pick a photo (JPEG, PNG, GIF, WebP).',
  inDownloads: (fileName: string) => `${fileName} is in your downloads.`,
} as const;
