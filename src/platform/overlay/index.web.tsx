import type { ReactNode } from 'react';

/** In the page every modal is a layer of the same document; the host's own z-order suffices. */
export function NoticeLayer({ children }: { visible: boolean; children: ReactNode }) {
  return <>{children}</>;
}
