// English texts by key. Every key a screen shows has its English text here.
export const enUs: Record<string, string> = {
  "Common.Loading.Text": "Loading...",
  "Common.Ok.Text": "OK",
  "Common.Cancel.Text": "Cancel",
  "Common.Search.Text": "Search",
};
