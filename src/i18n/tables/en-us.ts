// The one English text the start-up code draws before any screen has loaded: the loading label. Every other
// English text is in en-us-more.ts, which loads with the first screen or shell piece (see loadEnglishTexts in
// ../locale.ts); a lookup that misses before it has arrived fetches it and redraws.
export const enUs: Record<string, string> = {
  "Common.Loading.Text": "Loading",
};
