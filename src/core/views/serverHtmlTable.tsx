import { ScrollView, StyleSheet } from 'react-native';
import type { CustomBlockRenderer, TNode } from 'react-native-render-html';

// The renderer shares a table's width among its cells: 200 cells in a 350-wide
// box drew columns too narrow for a letter. A wide table keeps readable columns
// and scrolls sideways inside its own box instead.

/** The narrowest a column gets before the table scrolls. */
export const minColumnWidth = 80;

const rowGroups: ReadonlySet<string> = new Set(['thead', 'tbody', 'tfoot']);

/** The cell count of the widest row; rows sit in the table or in its head, body and foot. */
export function columnCount(table: TNode): number {
  let widest = 0;
  const pending = [...table.children];
  while (pending.length > 0) {
    const node = pending.pop() as TNode;
    if (node.tagName === 'tr') widest = Math.max(widest, node.children.filter((cell) => cell.tagName === 'td' || cell.tagName === 'th').length);
    else if (node.tagName !== null && rowGroups.has(node.tagName)) pending.push(...node.children);
  }
  return widest;
}

export const ServerHtmlTable: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => (
  <ScrollView horizontal testID="serverHtmlTable" contentContainerStyle={styles.fill}>
    <TDefaultRenderer {...props} style={[props.style, styles.fill, { minWidth: columnCount(props.tnode) * minColumnWidth }]} />
  </ScrollView>
);

const styles = StyleSheet.create({ fill: { flexGrow: 1 } });
