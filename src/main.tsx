import "@fontsource/roboto/300.css";
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "@fontsource/roboto/700.css";
import "material-icons/iconfont/material-icons.css";
import { createRoot } from "react-dom/client";

createRoot(document.getElementById("BodyRoot")!).render(<main>Movra</main>);
