// A page for developers that draws every shared widget, for a look and an accessibility check. It is built as its
// own page, which nothing in the app links to.
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "material-icons/iconfont/material-icons.css";
import { createRoot } from "react-dom/client";
import { WidgetGallery } from "./WidgetGallery";

createRoot(document.getElementById("GalleryRoot")!).render(<WidgetGallery />);
