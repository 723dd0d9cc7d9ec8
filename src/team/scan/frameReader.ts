import { scanSize } from "./scanScale";

export interface Frame {
  pixels: Uint8ClampedArray;
  width: number;
  height: number;
}

export interface FrameReader {
  /** The current video frame, scaled for decoding; nothing while the video has no size yet. */
  read(video: HTMLVideoElement): Frame | undefined;
}

/** An off-screen canvas prepared for frequent pixel reads. */
export function createFrameReader(): FrameReader {
  const canvas = document.createElement("canvas");
  const context = canvas.getContext("2d", { willReadFrequently: true });
  return {
    read(video) {
      if (!context || !video.videoWidth || !video.videoHeight) return undefined;
      const { width, height } = scanSize(video.videoWidth, video.videoHeight);
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
      context.drawImage(video, 0, 0, width, height);
      return { pixels: context.getImageData(0, 0, width, height).data, width, height };
    },
  };
}
