// The dialog in which the user gives the zip code that decides the delivery area.
import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { Colors } from '../../common/colors';
import type { S } from '../../generated/l10n';
import { useS } from '../../platform/i18n_context';
import { Dialog, Loading } from '../../platform/overlay';
import { logger } from '../../platform/log';
import { Box } from '../../platform/box';

export const ZIP_LENGTH = 5;

/** Exactly five digits; anything shorter, or with another character, is refused. */
export const isZipCode = (text: string): boolean => /^[0-9]{5}$/.test(text);

export interface ZipCodeDialogOptions {
  s: S;
  /** The code in effect; without one, Cancel is refused. */
  currentZip: () => string | null;
  /** Runs on a valid Confirm; the dialog closes once it has finished. */
  onConfirm: (zip: string) => Promise<void>;
}

/** Opens the dialog; a tap outside does not close it. Resolves when it closes. */
export function showZipCodeDialog({ s, currentZip, onConfirm }: ZipCodeDialogOptions): Promise<unknown> {
  const typed = { text: '' };
  const refuse = () => {
    Loading.showToast(s.index_zipCodePlaceHolder);
    return false;
  };
  return Dialog.show({
    title: s.index_zipCode,
    dismissible: false,
    testID: 'zip-dialog',
    content: <ZipCodeField onChange={(text) => (typed.text = text)} />,
    actions: [
      {
        text: s.common_cancel,
        value: 'cancel',
        color: Colors.dimText,
        testID: 'zip-dialog-cancel',
        onPress: () => (currentZip() ? true : refuse()),
      },
      {
        text: s.common_ok,
        value: 'confirm',
        testID: 'zip-dialog-confirm',
        onPress: () => {
          const zip = typed.text;
          if (!isZipCode(zip)) return refuse();
          return onConfirm(zip).then(
            () => true,
            (error: unknown) => {
              logger.debug('Applying the zip code failed', error);
              return true;
            },
          );
        },
      },
    ],
  });
}

function ZipCodeField({ onChange }: { onChange: (text: string) => void }) {
  const s = useS();
  const [text, setText] = useState('');
  return (
    <Box>
      <TextInput
        testID="zip-dialog-input"
        accessibilityLabel={s.index_zipCode}
        value={text}
        onChangeText={(next) => {
          setText(next);
          onChange(next);
        }}
        placeholder={s.index_zipCodePlaceHolder}
        placeholderTextColor={Colors.dimText}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={ZIP_LENGTH}
        autoFocus
        style={styles.input}
      />
      <Text style={styles.counter} testID="zip-dialog-counter">
        {`${text.length}/${ZIP_LENGTH}`}
      </Text>
    </Box>
  );
}

const styles = StyleSheet.create({
  input: {
    fontSize: 16,
    color: Colors.text,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.brand,
  },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: Colors.dimText, marginTop: 4 },
});
