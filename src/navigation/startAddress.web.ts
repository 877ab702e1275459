// The address the page was opened with, read before the navigation writes any: the first landing
// opens its screen. The bare origin ("/") names no screen.
const atLoad = window.location.pathname + window.location.search;
let address: string | null = atLoad === '/' ? null : atLoad;

/** The page's address, once; null after the first call or when it names nothing. */
export function takeStartAddress(): string | null {
  const taken = address;
  address = null;
  return taken;
}
