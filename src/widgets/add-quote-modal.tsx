import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useRegistry } from '@/app/registry-context';
import { announce } from '@/platform/announce';
import { unawaited } from '@/platform/logger';
import { useBottomSheetClose } from '@/components/bottom-sheet';
import { QuoteProvider } from '@/providers/quote-provider';
import { argb, withOpacity } from '@/theme/color';
import { textStyle } from '@/theme/typography';
import { useAppTheme } from '@/theme/use-app-theme';

const QUOTE_REQUIRED = 'Please enter a quote';
const FIELD_PADDING = 16;
const QUOTE_LINES = 3;

/** The quote field's message: refused when nothing but white space was typed. */
function validateQuote(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? QUOTE_REQUIRED : undefined;
}

/** The sheet's content for adding a quote of one's own to the end of the deck. */
export function AddQuoteModal() {
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  const registry = useRegistry();
  const close = useBottomSheetClose();
  const [quoteText, setQuoteText] = useState('');
  const [authorText, setAuthorText] = useState('');
  // Set only by a press, so the message stays while the user types until the next one.
  const [quoteError, setQuoteError] = useState<string | undefined>();

  // The sheet stays pressable while it slides out; a second press must not add the quote again.
  const submitted = useRef(false);

  const submit = () => {
    if (submitted.current) return;
    const error = validateQuote(quoteText);
    setQuoteError(error);
    if (error) return;
    const author = authorText.trim();
    submitted.current = true;
    const adding = registry.get(QuoteProvider).addQuote(quoteText.trim(), author === '' ? 'Unknown' : author);
    unawaited(adding.then(() => announce('Quote added')));
    close();
  };

  const inputRole = theme.textTheme.bodyLarge;
  const field = [styles.field, textStyle(inputRole), { backgroundColor: dark ? argb(0x1affffff) : argb(0xfff5f5f5) }];
  const hintColor = withOpacity(inputRole.color, 0.5);

  return (
    <View style={[styles.box, { backgroundColor: theme.colors.scaffoldBackground }]}>
      <Text style={[styles.title, textStyle(theme.textTheme.headlineSmall, { weight: 700 })]}>Add New Quote</Text>
      <View style={styles.gap24} />
      <TextInput
        testID="add-quote-text"
        value={quoteText}
        onChangeText={setQuoteText}
        placeholder="Enter the quote..."
        placeholderTextColor={hintColor}
        underlineColorAndroid="transparent"
        multiline
        numberOfLines={QUOTE_LINES}
        scrollEnabled
        textAlignVertical="top"
        style={[field, { height: QUOTE_LINES * inputRole.lineHeight + 2 * FIELD_PADDING }]}
        aria-invalid={quoteError !== undefined}
      />
      {quoteError !== undefined && (
        <Text
          accessibilityLiveRegion="polite"
          style={[styles.error, textStyle(theme.textTheme.bodySmall, { color: theme.colors.error })]}
        >
          {quoteError}
        </Text>
      )}
      <View style={styles.gap16} />
      <TextInput
        testID="add-quote-author"
        value={authorText}
        onChangeText={setAuthorText}
        placeholder="Author (Optional)"
        placeholderTextColor={hintColor}
        underlineColorAndroid="transparent"
        style={field}
      />
      <View style={styles.gap24} />
      <Pressable
        testID="add-quote-submit"
        role="button"
        onPress={submit}
        style={({ pressed }) => [styles.button, { backgroundColor: theme.colors.primary }, pressed && styles.pressed]}
      >
        <Text style={textStyle(theme.textTheme.titleMedium, { weight: 700, color: theme.colors.onPrimary })}>
          Add Quote
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 24,
  },
  title: { textAlign: 'center' },
  gap24: { height: 24 },
  gap16: { height: 16 },
  field: { padding: FIELD_PADDING, borderRadius: 16, borderWidth: 0 },
  error: { paddingHorizontal: FIELD_PADDING, paddingTop: 8 },
  button: { borderRadius: 16, paddingVertical: 14, alignItems: 'center', justifyContent: 'center', minHeight: 50 },
  // The fade of an iOS-style button under the finger.
  pressed: { opacity: 0.4 },
});
