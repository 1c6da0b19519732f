import type { AppUpdateStatus } from './app_update_status';

// A web build is always the one just served.
export async function checkForUpdate(): Promise<AppUpdateStatus> {
  return { available: false };
}

export async function startUpdate(): Promise<void> {}
