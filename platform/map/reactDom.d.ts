// The web map renders marker drawings into Leaflet's elements, and live deliveries are drawn in
// the task that brings them; only these parts of react-dom are used.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(
    children: ReactNode,
    container: Element | DocumentFragment,
  ): ReactPortal;

  export function flushSync<R>(update: () => R): R;
}
