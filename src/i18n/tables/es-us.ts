// Spanish texts by key; a key missing here is shown in English.
export const esUs: Record<string, string> = {
  "Common.Loading.Text": "Cargando...",
  "Common.Ok.Text": "Aceptar",
  "Common.Cancel.Text": "Cancelar",
  "Common.Search.Text": "Buscar",
  "NotAvailable.Title.Text": "Aún no disponible",
  "NotAvailable.Body.Text": "Esta pantalla aún no está disponible.",
};
