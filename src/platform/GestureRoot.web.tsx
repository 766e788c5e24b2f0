import type { ReactNode } from 'react';
import { View } from 'react-native';

// Browsers need no gesture root; leaving the library out keeps it (and the
// animation library it pulls in) out of the first bundle.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
