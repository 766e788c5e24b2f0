import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { RefreshableScrollView } from '../core/views/RefreshableScrollView';

/** A row of the page's one list: cells of a grid, or a single element such as a heading. */
export type GridRow = { key: string; cells: ReactElement[]; columns: number } | { key: string; element: ReactElement };

/** Cuts `cells` into rows of `columns`, keyed by `prefix`. */
export function gridRows(prefix: string, cells: ReactElement[], columns: number): GridRow[] {
  const rows: GridRow[] = [];
  for (let i = 0; i < cells.length; i += columns) rows.push({ key: `${prefix}.${i / columns}`, cells: cells.slice(i, i + columns), columns });
  return rows;
}

/**
 * Grids as rows of one virtualised list, so a long tree draws only what shows;
 * it scrolls as one page and can always be pulled to refresh.
 */
export function ServiceGrid({ rows, onRefresh }: { rows: GridRow[]; onRefresh: () => Promise<void> }) {
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.key}
      contentContainerStyle={styles.content}
      renderScrollComponent={(props) => <RefreshableScrollView {...props} onRefresh={onRefresh} />}
      renderItem={({ item: row }) =>
        'element' in row ? (
          row.element
        ) : (
          <View style={styles.row}>
            {Array.from({ length: row.columns }, (_, i) => (
              <View key={i} style={styles.cell}>
                {row.cells[i]}
              </View>
            ))}
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 16, paddingHorizontal: 8, flexGrow: 1 },
  row: { flexDirection: 'row', marginBottom: 12 },
  cell: { flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'flex-start' },
});
