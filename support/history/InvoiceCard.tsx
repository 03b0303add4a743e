/*
 * Draws the building blocks of an invoice: a framed box with an optional heading, and a row that
 * puts a label before its value. Both components take their styles from the one themed sheet at
 * the end of the file. Neither holds data, so what the caller passes is what shows.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { makeStyles } from '../../kit';
import { FadeGrow } from '../FadeGrow';

interface CardProps {
  /** Already translated. */
  title?: string;
  children: ReactNode;
  testID?: string;
}

/** One card of the invoice; each fades and grows in as the screen opens. */
export function InvoiceCard({ title, children, testID }: CardProps) {
  const styles = useStyles();
  return (
    <FadeGrow duration={500} style={styles.card}>
      <View testID={testID}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {children}
      </View>
    </FadeGrow>
  );
}

interface LineProps {
  label: string;
  /**
   * Drawn inside a Text, so it has to be text or something that can nest in one; left out or null,
   * the label stands alone.
   */
  children?: ReactNode;
}

/** A label with its value after it, kept to one line. */
export function InvoiceLine({ label, children }: LineProps) {
  const styles = useStyles();
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
        {children}
      </Text>
    </View>
  );
}

/**
 * The value takes the width its label leaves, which gives the ellipsis an edge to cut at.
 */
const useStyles = makeStyles((colors) => ({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 10,
    padding: 14,
    marginHorizontal: 12,
    marginTop: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  label: { fontSize: 15, color: colors.textMuted, marginRight: 6 },
  value: { flex: 1, fontSize: 15, color: colors.text },
}));
