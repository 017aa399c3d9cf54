import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/theme/colors';

// The entry does without expo's start-up side effects; this one of them installs the loader of
// split-off chunks on the web. Required, not imported: the compiler is not to check expo's sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

// The camera and the QR decoder load when the scan screen first opens, not with the client.
const ScanCodePage = lazy(() => import('./ScanCodePage'));

/** The scan screen as the route registers it: dark until its code has loaded. */
export default function LazyScanCodePage() {
  return (
    <Suspense fallback={<View style={styles.loading} testID="scan-code-loading" />}>
      <ScanCodePage />
    </Suspense>
  );
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: COLORS.black } });
