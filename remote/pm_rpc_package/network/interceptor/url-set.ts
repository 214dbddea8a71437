import { Lock } from '@quorva/pm_log_package';

/** The digests of the guarded requests in flight; every operation runs under one first-come lock. */
export class UrlSet {
  private readonly lock = new Lock();
  private readonly digests = new Set<string>();

  containsValue(digest: string): Promise<boolean> {
    return this.lock.synchronized(() => this.digests.has(digest));
  }

  addToSet(digest: string): Promise<void> {
    return this.lock.synchronized(() => void this.digests.add(digest));
  }

  removeFromSet(digest: string): Promise<boolean> {
    return this.lock.synchronized(() => this.digests.delete(digest));
  }

  /** Test and insertion in one step: true when the digest was already there. */
  addIfAbsent(digest: string): Promise<boolean> {
    return this.lock.synchronized(() => {
      if (this.digests.has(digest)) return true;
      this.digests.add(digest);
      return false;
    });
  }
}
