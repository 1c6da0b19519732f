import { HttpError } from '../http/errors.ts';

// What an account may keep, counted with what its uploads still arriving may add: the room an
// upload needs is taken before its body is read, so uploads of one account that arrive together
// cannot pass the quota together, and an account has only a few on their way at once.

export interface Quota {
  files: number;
  bytes: number;
}

export const maxUploadsAtOnce = 2;

export class UploadAdmission {
  private readonly arriving = new Map<string, Quota>();

  constructor(
    private readonly quota: Quota,
    private readonly usageOf: (ownerId: string) => Quota,
  ) {}

  /**
   * Takes room for one upload of at most `bytes` for `ownerId`, or refuses it (429 past the
   * uploads at once, 413 past the quota); the returned function gives the room back.
   */
  admit(ownerId: string, bytes: number): () => void {
    const arriving = this.arriving.get(ownerId) ?? { files: 0, bytes: 0 };
    if (arriving.files >= maxUploadsAtOnce)
      throw new HttpError(
        429,
        `An account may send ${maxUploadsAtOnce} uploads at once; try again when one has finished`,
      );
    const kept = this.usageOf(ownerId);
    if (kept.files + arriving.files >= this.quota.files || kept.bytes + arriving.bytes + bytes > this.quota.bytes)
      throw new HttpError(
        413,
        `An account may keep ${this.quota.files} uploads and ${this.quota.bytes / 1024 / 1024} MiB; ` +
          'uploads that no profile or booking uses are removed after a day',
      );
    this.arriving.set(ownerId, { files: arriving.files + 1, bytes: arriving.bytes + bytes });
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const now = this.arriving.get(ownerId)!;
      if (now.files === 1) this.arriving.delete(ownerId);
      else this.arriving.set(ownerId, { files: now.files - 1, bytes: now.bytes - bytes });
    };
  }
}
