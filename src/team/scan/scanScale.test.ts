/*
 * Checks the size frames are decoded at and which texts count as terminal codes.
 */
import { isTerminalCode, scanSize } from "./scanScale";

// For 1001 × 333 the factor is 640 / 1001, and 212.9 rounds to 213.
it.each([
  [1280, 720, 640, 360],
  [960, 540, 640, 360],
  [640, 480, 640, 480],
  [480, 360, 480, 360],
  [1001, 333, 640, 213],
])("a %s × %s video is decoded at %s × %s", (width, height, decodedWidth, decodedHeight) => {
  expect(scanSize(width, height)).toEqual({ width: decodedWidth, height: decodedHeight });
});

it.each([
  ["CRMQR1:abc", true],
  ["CRMQR1:", true],
  ["https://crm.example/CRMQR1:abc", false],
  ["crmqr1:abc", false],
  [undefined, false],
])("%s is a terminal code: %s", (text, expected) => {
  expect(isTerminalCode(text)).toBe(expected);
});
