import type { ReactNode } from 'react';

/** On the phone the app fills the screen: nothing to frame. (The browser has its own frame.) */
export default function WebFrame({ children }: { children: ReactNode }) {
  return children;
}
