/**
 * A load run once and kept: every call gets the same promise, the calls made while it is still
 * pending included. A load that fails is forgotten once it has failed, so the call after it loads
 * again. The call that starts a load hands its arguments on to it; later calls' are not used.
 */
export function cachedLoad<A extends unknown[], T>(
  load: (...args: A) => Promise<T>,
): (...args: A) => Promise<T> {
  let loading: Promise<T> | null = null;
  return (...args) => {
    if (loading === null) {
      const attempt = load(...args);
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = null;
      });
    }
    return loading;
  };
}
