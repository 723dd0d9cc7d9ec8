import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { mockMe } from "./mockMe";

afterEach(() => {
  // Tests that run under Node (`@vitest-environment node`) have no document or storage.
  if (typeof window === "undefined") return;
  cleanup();
  localStorage.clear();
  sessionStorage.clear();
});

afterEach(() => {
  mockMe();
});
