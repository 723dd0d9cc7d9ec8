/*
 * Mounts the workbench page in strict mode, or nothing when crm-root is absent.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "@/index.css";
import { KitPage } from "./KitPage";

const root = document.getElementById("crm-root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <KitPage />
    </StrictMode>,
  );
}
