/*
 * Draws a coloured card whose title row folds and unfolds a body, with a divider under it. What it
 * shows comes from props, but whether it is open is its own state, so the parent sets just the
 * starting position.
 */
import MaterialIcons from '@core/presentation/icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { useAppTheme } from '@core/theme/ThemeContext';
import { MatriculaColors } from '@core/theme/MatriculaColors';
import type { MatriculaIconName } from '../MatriculaIcons';

export interface StatusBannerViewProps {
  color: string;
  title: string;
  body: string;
  /** Shown in place of the body when there are any. */
  extraLines?: React.ReactNode[];
  /**
   * Read once, when the view mounts. To apply a new value the parent has to mount it again, as
   * StatusMatriculaBanner does by changing the key.
   */
  startsExpanded: boolean;
  icon: MatriculaIconName;
  testID?: string;
}

/** A coloured card holding a tile that unfolds its body; a tap on the title row folds or unfolds it. */
export function StatusBannerView({ color, title, body, extraLines = [], startsExpanded, icon, testID }: StatusBannerViewProps) {
  const theme = useAppTheme();
  // A tap changes this state alone. New colours or texts under the same key leave the card as the
  // student left it.
  const [expanded, setExpanded] = useState(startsExpanded);
  // One colour for the title, both icons and the body. Lines passed from outside are not
  // recoloured and must bring their own.
  const onStatus = MatriculaColors.onStatus;
  return (
    <View testID={testID}>
      <View style={[styles.card, { backgroundColor: color }]}>
        <Pressable
          onPress={() => setExpanded((e) => !e)}
          style={styles.header}
          accessibilityRole="button"
          accessibilityLabel={title}
          accessibilityState={{ expanded }}
        >
          <MaterialIcons name={icon} size={24} color={onStatus} />
          <Text style={[theme.text.titleMedium, styles.title, { color: onStatus }]}>{title}</Text>
          <MaterialIcons name={expanded ? 'expand-less' : 'expand-more'} size={24} color={onStatus} />
        </Pressable>
        {expanded ? (
          <View style={styles.body}>
            {extraLines.length > 0 ? (
              extraLines.map((line, i) => <React.Fragment key={i}>{line}</React.Fragment>)
            ) : (
              <Text style={[theme.text.bodyMedium, { color: onStatus }]}>{body}</Text>
            )}
          </View>
        ) : null}
      </View>
      <Divider style={styles.divider} />
    </View>
  );
}

/**
 * The body's left padding of 56 lines it up with the title: 16 of header padding, 24 of icon and
 * 16 of title margin.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  title: { flex: 1, marginLeft: 16 },
  body: { paddingLeft: 56, paddingRight: 16, paddingBottom: 16 },
  divider: { marginTop: 8 },
});
