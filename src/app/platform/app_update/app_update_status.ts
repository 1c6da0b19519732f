/**
 * Result shared by the native and web update checks; neither sets `releaseNotes`.
 */
export interface AppUpdateStatus {
  available: boolean;
  releaseNotes?: string;
}
