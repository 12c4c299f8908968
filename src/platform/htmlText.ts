import { decode } from 'he';

import type { DecodeHtmlText } from './htmlText.types';

// On the phones the whole table of HTML's character references comes with the app.
export const decodeHtmlText: DecodeHtmlText = (text) => decode(text);
