// A part of a screen that the browser's prerendered page may hydrate after the rest: a
// Suspense boundary, which React hydrates once the screen around it is live, or at once when it
// is pressed. Nothing in it suspends, so everywhere else it draws its children as they are.
import { type ReactNode, Suspense } from 'react';

export function HydratesLater({ children }: { children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}
