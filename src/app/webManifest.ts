// The installable page's manifest. The build writes it (and the development server serves it) from the push
// sender id setting, so the manifest follows the deployment's settings.

const iconSizes = ["72x72", "96x96", "128x128", "144x144", "152x152", "192x192", "384x384", "512x512"];

export function webManifest(pushSenderId: string) {
  return {
    name: "Movra",
    short_name: "Movra",
    theme_color: "#640d0d",
    background_color: "#640d0d",
    display: "standalone",
    scope: "/",
    start_url: "/?utm_source=homescreen",
    icons: iconSizes.map((sizes) => ({ src: `img/icons/icon-${sizes}.png`, sizes, type: "image/png" })),
    splash_pages: null,
    gcm_sender_id: pushSenderId,
  };
}
