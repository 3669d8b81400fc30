// Where passwords and tokens may travel: over https, or in plain http only to this machine (the demo server).

/** True for a loopback host as a URL gives it: "localhost", 127.x.x.x, "::1" (with or without brackets). */
export function isLoopbackHost(hostname: string): boolean {
  const h = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return h === 'localhost' || h === '::1' || /^127(?:\.\d{1,3}){3}$/.test(h);
}

/** Whether the address is https, or plain http to a loopback host; false for anything else or no URL. */
export function isSecureAddress(address: string | URL): boolean {
  let u: URL;
  try {
    u = typeof address === 'string' ? new URL(address) : address;
  } catch {
    return false;
  }
  if (u.protocol === 'https:') return true;
  return u.protocol === 'http:' && isLoopbackHost(u.hostname);
}
