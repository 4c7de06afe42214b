/*
 * Turns a list of LegalBlock records into one scrolling page. LegalPage walks the list in order
 * and hands each record to Block, which picks the markup by the record's kind. There is no default
 * case, so a new kind needs its own branch in Block.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { container } from '@/components/theme/container';

import type { LegalBlock } from './legalContent';

function Block({ block }: { block: LegalBlock }) {
  switch (block.kind) {
    case 'date':
      return <Text style={styles.date}>{block.text}</Text>;
    case 'paragraph':
      return <Text style={styles.body}>{block.text}</Text>;
    // The item's text doubles as its React key, so the items within one list have to differ from
    // each other.
    case 'bullets':
      return (
        <View>
          {block.items.map((item) => (
            <Text key={item} style={[styles.body, styles.bullet]}>{`• ${item}`}</Text>
          ))}
        </View>
      );
    case 'section':
      return (
        <View>
          <Text style={styles.heading}>{block.heading}</Text>
          <Text style={styles.body}>{block.text}</Text>
        </View>
      );
  }
}

/** A page of fixed legal text: its blocks in order, scrolling, with nothing to tap. */
export function LegalPage({ blocks }: { blocks: LegalBlock[] }) {
  // The index can serve as the key because the blocks are neither reordered nor edited while
  // shown.
  return (
    <ScrollView contentContainerStyle={[container.wrapper, styles.blocks]}>
      {blocks.map((block, index) => (
        <Block key={index} block={block} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  blocks: { gap: 16, paddingBottom: 32 },
  date: { fontSize: 10, fontWeight: '400', lineHeight: 12, color: 'rgba(255, 255, 255, 0.56)' },
  body: { fontSize: 12, fontWeight: '400', lineHeight: 14.4, color: '#fff' },
  bullet: { marginBottom: 8 },
  heading: { fontSize: 16, fontWeight: '700', color: '#fff', marginBottom: 16 },
});
