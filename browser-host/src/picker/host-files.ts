/**
 * The browser host's stand-in for the phone's file system: blobs under path-like handles.
 * Pages never see it; only the app's calls into the host do.
 */
export class HostFiles {
  private readonly files = new Map<string, Blob>();
  private readonly dirs = new Set<string>();
  private counter = 0;

  put(path: string, blob: Blob): string {
    this.files.set(path, blob);
    return path;
  }

  /** A new handle below `dir` ending in `name`. */
  add(dir: string, name: string, blob: Blob): string {
    return this.put(`${dir}/${++this.counter}-${name.replace(/[^\w.-]/g, '_')}`, blob);
  }

  get(path: string): Blob | undefined {
    return this.files.get(path);
  }

  has(path: string): boolean {
    return this.files.has(path);
  }

  dirExists(path: string): boolean {
    return this.dirs.has(path);
  }

  makeDir(path: string): void {
    this.dirs.add(path);
  }

  list(): { path: string; size: number }[] {
    return [...this.files].map(([path, blob]) => ({ path, size: blob.size }));
  }
}
