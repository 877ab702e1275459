/** On the phone the app always opens on its first screen: there is no page address. */
export function takeStartAddress(): string | null {
  return null;
}
