/*
 * Draws the matrícula and password fields over a `LoginFormState` owned by the page. Typed text is
 * reduced to digits, written to the observables and read back through `useObservable`, which
 * redraws the form. Error messages arrive the same way, written by the page when it checks a
 * submission. Focus goes out through `fieldFocused`, while password visibility stays inside the
 * form.
 */
import MaterialIcons from '@core/presentation/icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { StyleSheet, TextInput as NativeTextInput, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { ObservableValue, useObservable } from '@core/presentation/components/ObservableValue';
import { useAppTheme } from '@core/theme/ThemeContext';
import { digitsOnly, LoginFormErrors } from './LoginFormRules';

/** The texts and messages of the form; the page owns them. */
export class LoginFormState {
  readonly matricula = new ObservableValue('');
  readonly senha = new ObservableValue('');
  /**
   * Empty until a submission is checked. Each check replaces the whole object, so the message of a
   * corrected field disappears then, not while typing.
   */
  readonly errors = new ObservableValue<LoginFormErrors>({});
}

export interface LoginFormProps {
  form: LoginFormState;
  /**
   * The page lets its ScrollView scroll only while this is true.
   */
  fieldFocused: ObservableValue<boolean>;
  onSubmit: () => void;
}

/**
 * Text is filtered on each change: '12a3' is stored as '123'. The minimum of five digits is not
 * enforced while typing, only on submission.
 */
export function LoginForm({ form, fieldFocused, onSubmit }: LoginFormProps) {
  const theme = useAppTheme();
  const [passwordVisible, setPasswordVisible] = useState(false);
  const matricula = useObservable(form.matricula);
  const senha = useObservable(form.senha);
  const errors = useObservable(form.errors);
  // Lets the keyboard's next key on the matrícula move focus to the password;
  // `submitBehavior="submit"` keeps the first field from blurring by itself.
  const passwordRef = useRef<NativeTextInput>(null);
  const textColor = theme.colors.text;
  // The page picture's colour behind the form: the floating label then cuts the outline cleanly.
  const fill = theme.colors.pictureFill;
  // Spread first on both fields, so a prop written after it on one field would override the shared
  // value.
  const fieldProps = {
    mode: 'outlined' as const,
    keyboardType: 'number-pad' as const,
    outlineStyle: styles.outline,
    outlineColor: theme.components.textFieldBorder,
    activeOutlineColor: theme.primary,
    textColor,
    style: { backgroundColor: fill },
    theme: { colors: { onSurfaceVariant: theme.components.textFieldLabel, background: fill } },
    // Both fields write the same flag, so it tells that a field has focus, not which one.
    onFocus: () => (fieldFocused.value = true),
    onBlur: () => (fieldFocused.value = false),
  };

  return (
    <View style={styles.form}>
      <TextInput
        {...fieldProps}
        label="Matrícula"
        accessibilityLabel="Matrícula"
        value={matricula}
        onChangeText={(text) => (form.matricula.value = digitsOnly(text))}
        maxLength={7}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
        error={errors.matricula !== undefined}
        testID="login-matricula"
      />
      {errors.matricula ? (
        <HelperText type="error" style={[styles.helper, { color: theme.scheme.error }]} testID="login-matricula-error">
          {errors.matricula}
        </HelperText>
      ) : null}
      <View style={styles.gap} />
      <TextInput
        {...fieldProps}
        ref={passwordRef}
        label="Senha"
        accessibilityLabel="Senha"
        value={senha}
        onChangeText={(text) => (form.senha.value = digitsOnly(text))}
        maxLength={8}
        secureTextEntry={!passwordVisible}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        error={errors.senha !== undefined}
        testID="login-senha"
        right={
          <TextInput.Icon
            icon={({ size }) => (
              <MaterialIcons name={passwordVisible ? 'visibility-off' : 'visibility'} size={size} color={theme.colors.grey} />
            )}
            onPress={() => setPasswordVisible((visible) => !visible)}
            accessibilityLabel={passwordVisible ? 'Ocultar senha' : 'Mostrar senha'}
            testID="login-senha-visibility"
          />
        }
      />
      {errors.senha ? (
        <HelperText type="error" style={[styles.helper, { color: theme.scheme.error }]} testID="login-senha-error">
          {errors.senha}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginHorizontal: 16, alignSelf: 'stretch' },
  outline: { borderRadius: 4, borderWidth: 1 },
  helper: { paddingHorizontal: 4 },
  gap: { height: 24 },
});
