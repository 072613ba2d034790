import React from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { useAppTheme } from '@core/theme/ThemeContext';
import { ObservableValue, useObservable } from './ObservableValue';

export interface DialogAction {
  label: string;
  /** Runs after the dialog closed; without it the action only closes. */
  onPress?: () => void;
}

export interface DialogSpec {
  title?: string;
  /** A text, or a view for richer content. */
  content: React.ReactNode;
  actions?: DialogAction[];
  /** Whether a tap outside (or the system back) closes it; true unless told. */
  dismissable?: boolean;
  testID?: string;
}

const current = new ObservableValue<(DialogSpec & { id: number }) | null>(null);
let nextId = 1;

/** Shows a dialog above everything, replacing the one shown. */
export function showDialog(spec: DialogSpec): void {
  current.value = { ...spec, id: nextId++ };
}

/** Closes the dialog shown now, if any. */
export function closeDialog(): void {
  current.value = null;
}

export function isDialogShown(): boolean {
  return current.value !== null;
}

/** The one place where dialogs show; mounted once near the root. */
export function DialogHost() {
  const theme = useAppTheme();
  const dialog = useObservable(current);
  if (!dialog) return null;
  const dismissable = dialog.dismissable ?? true;
  const color = theme.colors.text;
  return (
    <Portal>
      <Dialog
        key={dialog.id}
        visible
        dismissable={dismissable}
        dismissableBackButton={dismissable}
        onDismiss={closeDialog}
        style={[{ borderRadius: 12 }, theme.components.dialog ? { backgroundColor: theme.components.dialog } : null]}
        testID={dialog.testID ?? 'dialog'}
      >
        {dialog.title ? <Dialog.Title style={[theme.text.titleLarge, { color }]}>{dialog.title}</Dialog.Title> : null}
        <Dialog.Content>
          {typeof dialog.content === 'string' ? <Text style={[theme.text.bodyLarge, { color }]}>{dialog.content}</Text> : dialog.content}
        </Dialog.Content>
        {dialog.actions?.length ? (
          <Dialog.Actions>
            {dialog.actions.map((action) => (
              <Button
                key={action.label}
                onPress={() => {
                  closeDialog();
                  action.onPress?.();
                }}
                labelStyle={{ color: theme.primary, fontWeight: '600' }}
              >
                {action.label}
              </Button>
            ))}
          </Dialog.Actions>
        ) : null}
      </Dialog>
    </Portal>
  );
}
