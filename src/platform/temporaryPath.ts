// Each write gets its own temporary file, so overlapping writes never share one; a temporary
// file left by a crash is never read.
/** A fresh temporary path beside a file, for one write. */
export function temporaryPathFor(path: string): string {
  const unique = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  return `${path}.${unique}.tmp`;
}
