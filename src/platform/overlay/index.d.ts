import type { ReactNode } from 'react';

/**
 * Holds the client's notices (toast, loading notice, snack bar, dialogs) where they are seen
 * above everything else on screen, React Native modals included.
 */
export declare function NoticeLayer(props: { visible: boolean; children: ReactNode }): ReactNode;
