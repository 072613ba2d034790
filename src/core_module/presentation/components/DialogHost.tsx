import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { useAppTheme } from '@core/theme/ThemeContext';
import { useBackDismiss } from './BackDismiss';
import { ObservableValue, useObservable } from './ObservableValue';

export interface DialogAction {
  label: string;
  /** Runs after the dialog closed; without it the action only closes. */
  onPress?: () => void;
}

export interface DialogSpec {
  title?: string;
  /** What a screen reader announces for a dialog without a title. */
  label?: string;
  /** A text, or a view for richer content. */
  content: React.ReactNode;
  actions?: DialogAction[];
  /** Whether a tap outside (or the system back) closes it; true unless told. */
  dismissable?: boolean;
  /** Runs once when the dialog has closed, by any means (also when another replaces it). */
  onClose?: () => void;
  testID?: string;
}

const current = new ObservableValue<(DialogSpec & { id: number }) | null>(null);
let nextId = 1;

/** Shows a dialog above everything, replacing the one shown; gives its id for `closeDialog`. */
export function showDialog(spec: DialogSpec): number {
  const replaced = current.value;
  const id = nextId++;
  current.value = { ...spec, id };
  replaced?.onClose?.();
  return id;
}

/**
 * Closes the dialog shown now. Given an id, only while that dialog is the one
 * shown: a page closing its own dialog leaves a later one of another page up.
 */
export function closeDialog(id?: number): void {
  if (id !== undefined && current.value?.id !== id) return;
  const closed = current.value;
  current.value = null;
  closed?.onClose?.();
}

export function isDialogShown(): boolean {
  return current.value !== null;
}

/** The one place where dialogs show; mounted once near the root. */
export function DialogHost() {
  const theme = useAppTheme();
  const dialog = useObservable(current);
  const dismissable = dialog?.dismissable ?? true;
  // The toolkit's dialog takes the device's back itself; the browser's back and Escape come here.
  useBackDismiss(dialog !== null && dismissable, () => closeDialog(dialog?.id), { nativeBack: false });
  if (!dialog) return null;
  const color = theme.colors.text;
  return (
    <Portal>
      <Dialog
        key={dialog.id}
        visible
        dismissable={dismissable}
        dismissableBackButton={dismissable}
        onDismiss={() => closeDialog()}
        style={[{ borderRadius: 12 }, theme.components.dialog ? { backgroundColor: theme.components.dialog } : null]}
        testID={dialog.testID ?? 'dialog'}
      >
        <View role="dialog" aria-modal aria-label={dialog.title ?? dialog.label}>
          {dialog.title ? <Dialog.Title style={[theme.text.titleLarge, styles.title, { color }]}>{dialog.title}</Dialog.Title> : null}
          <Dialog.Content>
            {typeof dialog.content === 'string' ? <Text style={[theme.text.bodyLarge, { color }]}>{dialog.content}</Text> : dialog.content}
          </Dialog.Content>
          {dialog.actions?.length ? (
            <Dialog.Actions>
              {dialog.actions.map((action) => (
                <Button
                  key={action.label}
                  onPress={() => {
                    // A second tap before the dialog has gone finds it closed and does nothing.
                    if (current.value?.id !== dialog.id) return;
                    closeDialog(dialog.id);
                    action.onPress?.();
                  }}
                  labelStyle={{ color: theme.primary, fontWeight: '600' }}
                >
                  {action.label}
                </Button>
              ))}
            </Dialog.Actions>
          ) : null}
        </View>
      </Dialog>
    </Portal>
  );
}

// The toolkit gives the dialog's first child, this frame now, the top margin a title would take.
const styles = StyleSheet.create({
  title: { marginTop: 0 },
});
