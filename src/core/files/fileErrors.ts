import { isTransportFailure } from "../api/errors";
import { errorCode, errorMessage } from "../native/nativeCall";
import { fileTexts } from "./fileTexts";

/** The file-system or share plug-in could not be loaded. */
export class NativeFilePluginUnavailableError extends Error {
  readonly technicalDetails: string;

  constructor(technicalDetails: string) {
    super(fileTexts.pluginMissing);
    this.name = "NativeFilePluginUnavailableError";
    this.technicalDetails = technicalDetails;
  }
}

/** The share sheet did not answer in time; it may still be open and using the file. */
export class NativeShareBridgeTimeoutError extends Error {
  readonly pendingShare: Promise<unknown>;

  constructor(pendingShare: Promise<unknown>) {
    super(fileTexts.shareTimeout);
    this.name = "NativeShareBridgeTimeoutError";
    this.pendingShare = pendingShare;
  }
}

/** A failure with a text of its own for the user (the native write and share steps). */
export class FileOpenError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FileOpenError";
  }
}

export function isUnimplemented(error: unknown): boolean {
  return errorCode(error) === "UNIMPLEMENTED";
}

function withDetails(details: string): string {
  return details !== "" ? `${fileTexts.pluginMissing}${fileTexts.technicalDetails}${details}` : fileTexts.pluginMissing;
}

/** What the user reads when opening a file failed. */
export function fileFailureText(error: unknown): string {
  if (error instanceof NativeFilePluginUnavailableError) return withDetails(error.technicalDetails);
  if (isUnimplemented(error)) return withDetails(errorMessage(error));
  const message = errorMessage(error);
  if (isTransportFailure(error)) return fileTexts.openFailed;
  return message !== "" ? message : fileTexts.openFailed;
}
