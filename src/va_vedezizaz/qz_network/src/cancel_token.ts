let shared: AbortController | null = null;

/** The one cancel token of the process, given to every request of the shared client. */
export function sharedCancelToken(): AbortController {
  shared ??= new AbortController();
  return shared;
}
