import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { useNoticeAnnouncer } from './notice_announcer';

/** Draws one overlay entry; `remove` takes the entry off the overlay again. */
export type OverlayEntryBuilder = (remove: () => void) => ReactNode;

interface Overlay {
  insert(build: OverlayEntryBuilder): void;
  /** Has the screen reader read the text once, leaving its focus where it is. */
  announce(text: string): void;
}

const OverlayContext = createContext<Overlay | null>(null);

interface Entry {
  id: number;
  node: ReactNode;
}

/**
 * The layer above every screen. Entries are drawn in the order they were inserted, so a
 * later one lies over an earlier one, and each stays until it removes itself.
 */
export function OverlayHost({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const nextId = useRef(1);
  const announcer = useNoticeAnnouncer();
  const { announce } = announcer;

  const insert = useCallback((build: OverlayEntryBuilder) => {
    const id = nextId.current++;
    const remove = () => setEntries((current) => current.filter((entry) => entry.id !== id));
    setEntries((current) => [...current, { id, node: build(remove) }]);
  }, []);
  const overlay = useMemo(() => ({ insert, announce }), [insert, announce]);

  return (
    <OverlayContext.Provider value={overlay}>
      <View style={styles.fill}>
        {children}
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {entries.map((entry) => (
            <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
              {entry.node}
            </View>
          ))}
        </View>
        {announcer.region}
      </View>
    </OverlayContext.Provider>
  );
}

export function useOverlay(): Overlay {
  const overlay = useContext(OverlayContext);
  if (overlay === null) throw new Error('useOverlay is used outside the OverlayHost');
  return overlay;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
