// French texts by key; a key missing here is shown in English.
export const frCa: Record<string, string> = {
  "Common.Loading.Text": "Chargement...",
  "Common.Ok.Text": "OK",
  "Common.Cancel.Text": "Annuler",
  "Common.Search.Text": "Rechercher",
  "NotAvailable.Title.Text": "Pas encore disponible",
  "NotAvailable.Body.Text": "Cet écran n'est pas encore disponible.",
};
