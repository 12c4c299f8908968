// Text as HTML writes it with its character references ("&amp;", "&#39;", "&eacute;", "&notin;",
// and the legacy names written without ";") decoded the way HTML reads text; nothing else of
// the text changes.
export type DecodeHtmlText = (text: string) => string;
