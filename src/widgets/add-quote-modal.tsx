import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useRegistry } from '@/hooks/registry-context';
import { useMountedRef } from '@/hooks/use-mounted-ref';
import { announce } from '@/platform/announce';
import { unawaited } from '@/platform/logger';
import { useBottomSheetClose, useBottomSheetInitialFocus } from '@/components/bottom-sheet';
import type { Quote } from '@/models/quote';
import { QuoteProvider } from '@/providers/quote-provider';
import { addFailureMessage, deleteFailureMessage, editFailureMessage } from '@/providers/storage-failure';
import { withOpacity } from '@/theme/color';
import { spacing } from '@/theme/spacing';
import { textStyle } from '@/theme/typography';
import { useAppTheme } from '@/theme/use-app-theme';

const QUOTE_REQUIRED = 'Please enter a quote';
const FIELD_PADDING = spacing.lg;
const QUOTE_LINES = 3;
export const QUOTE_MAX_LENGTH = 1000;
export const AUTHOR_MAX_LENGTH = 100;
/** The counter shows from this share of the limit on. */
const COUNTER_FROM = 0.8;
export const QUOTE_TOO_LONG = 'Quotes can be up to 1,000 characters.';
export const AUTHOR_TOO_LONG = 'Authors can be up to 100 characters.';

/**
 * The first `max` characters of `text` and whether anything was cut. The field has no length limit
 * of its own, which would cut a paste silently; a surrogate pair is never split.
 */
export function fitToLength(text: string, max: number): { text: string; cut: boolean } {
  if (text.length <= max) return { text, cut: false };
  const end = /[\uD800-\uDBFF]/.test(text.charAt(max - 1)) ? max - 1 : max;
  return { text: text.slice(0, end), cut: true };
}

/**
 * A field's text kept within `max`: `cut` while the last change had to be cut and the text is still
 * at the limit. Every change renders again, so the field is told the kept text even when it did not
 * change (a character typed at the limit).
 */
function useLimitedText(max: number, initial = '') {
  const [state, setState] = useState({ text: initial, cut: false });
  const onChange = (next: string) => {
    const fitted = fitToLength(next, max);
    setState((prev) => ({ text: fitted.text, cut: fitted.cut || (prev.cut && fitted.text.length >= max) }));
  };
  return { ...state, onChange };
}

/** "812/1000" once the text has reached 80 % of its limit, else nothing. */
export function lengthCounter(length: number, max: number): string | undefined {
  return length >= max * COUNTER_FROM ? `${length}/${max}` : undefined;
}

/** The quote field's message: refused when nothing but white space was typed. */
function validateQuote(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? QUOTE_REQUIRED : undefined;
}

// One sheet shows at a time, so fixed ids stay unique on the page.
const QUOTE_NOTICE_ID = { limit: 'add-quote-text-limit', error: 'add-quote-text-error' } as const;
const AUTHOR_NOTICE_ID = 'add-quote-author-limit';

/**
 * The sheet's content for adding a quote of one's own to the end of the deck, or, given one of the user's own
 * quotes, for changing or deleting it.
 */
export function AddQuoteModal({ editing }: { editing?: Quote } = {}) {
  const theme = useAppTheme();
  // Edge to edge, the sheet's bottom lies behind the navigation bar; the keyboard's lift does not count it.
  const bottomInset = useSafeAreaInsets().bottom;
  const registry = useRegistry();
  const close = useBottomSheetClose();
  const initialFocus = useBottomSheetInitialFocus();
  const quote = useLimitedText(QUOTE_MAX_LENGTH, editing?.text);
  const author = useLimitedText(AUTHOR_MAX_LENGTH, editing?.author);
  const quoteText = quote.text;
  const authorText = author.text;
  // Set by a press; typing clears it, since it is about the text that was there.
  const [quoteError, setQuoteError] = useState<string | undefined>();
  // A write the storage refused; the sheet stays open with what was typed.
  const [addError, setAddError] = useState<string | undefined>();
  const mounted = useMountedRef();
  // Android draws text larger by the system's font scale; the field grows with it to keep three lines.
  const { fontScale } = useWindowDimensions();

  // The sheet stays pressable while it slides out; a second press must not add the quote again.
  const submitted = useRef(false);

  const submit = async () => {
    if (submitted.current) return;
    const error = validateQuote(quoteText);
    setQuoteError(error);
    if (error) return;
    const authorName = authorText.trim();
    submitted.current = true;
    const deck = registry.get(QuoteProvider);
    const text = quoteText.trim();
    const by = authorName === '' ? 'Unknown' : authorName;
    try {
      await (editing ? deck.editOwnQuote(editing, text, by) : deck.addQuote(text, by));
    } catch (failure) {
      submitted.current = false;
      if (!mounted.current) return;
      // Told by the message itself, an alert: announcing it as well would have it read twice.
      setAddError(editing ? editFailureMessage(failure) : addFailureMessage(failure));
      return;
    }
    announce(editing ? 'Changes saved' : 'Quote added');
    if (mounted.current) close();
  };

  // Asked inside the sheet itself, which stands over everything else on screen.
  const [confirmingDelete, setConfirmingDelete] = useState(false);
  const keepButton = useRef<View>(null);
  useEffect(() => {
    if (confirmingDelete) keepButton.current?.focus();
  }, [confirmingDelete]);

  const remove = async () => {
    if (!editing || submitted.current) return;
    setConfirmingDelete(false);
    submitted.current = true;
    try {
      await registry.get(QuoteProvider).deleteOwnQuote(editing);
    } catch (failure) {
      submitted.current = false;
      if (mounted.current) setAddError(deleteFailureMessage(failure, 1));
      return;
    }
    announce('Quote deleted');
    if (mounted.current) close();
  };

  const inputRole = theme.textTheme.bodyLarge;
  const field = [
    styles.field,
    textStyle(inputRole),
    { backgroundColor: theme.colors.fieldFill },
    theme.colors.fieldEdge !== null && { borderWidth: 1, borderColor: theme.colors.fieldEdge },
  ];
  const noticeStyle = [styles.error, textStyle(theme.textTheme.bodySmall, { color: theme.colors.error })];
  const hintColor = theme.colors.hintText;

  const counterStyle = [styles.counter, textStyle(theme.textTheme.bodySmall, { color: hintColor })];
  // What is said of a field is tied to it: its message (web) and, for the screen reader, the hint after its name.
  const quoteNotes = [quote.cut && QUOTE_NOTICE_ID.limit, quoteError !== undefined && QUOTE_NOTICE_ID.error];
  const quoteHint = [quote.cut ? QUOTE_TOO_LONG : undefined, quoteError].filter(Boolean).join(' ') || undefined;
  const quoteCounter = lengthCounter(quoteText.length, QUOTE_MAX_LENGTH);
  const authorCounter = lengthCounter(authorText.length, AUTHOR_MAX_LENGTH);

  return (
    <View style={[styles.box, { backgroundColor: theme.colors.scaffoldBackground }]}>
      <View
        testID="add-quote-handle"
        style={[styles.handle, { backgroundColor: withOpacity(theme.textTheme.bodyMedium.color, 0.2) }]}
      />
      {/*
        At large font sizes, or above the keyboard, the fields outgrow the sheet; they scroll, and the
        button stays in view below them.
      */}
      <ScrollView
        testID="add-quote-scroll"
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={[styles.title, textStyle(theme.textTheme.headlineSmall, { weight: 700 })]}>
          {editing ? 'Edit Quote' : 'Add New Quote'}
        </Text>
        <View style={styles.gap24} />
        <TextInput
          ref={initialFocus}
          testID="add-quote-text"
          value={quoteText}
          onChangeText={(text) => {
            quote.onChange(text);
            setQuoteError(undefined);
          }}
          aria-label="Quote"
          accessibilityHint={quoteHint}
          {...{ 'aria-describedby': quoteNotes.filter(Boolean).join(' ') || undefined }}
          placeholder="Enter the quote..."
          placeholderTextColor={hintColor}
          underlineColorAndroid="transparent"
          multiline
          numberOfLines={QUOTE_LINES}
          scrollEnabled
          textAlignVertical="top"
          style={[field, { height: QUOTE_LINES * inputRole.lineHeight * fontScale + 2 * FIELD_PADDING }]}
          aria-invalid={quoteError !== undefined}
        />
        {quote.cut && (
          <Text
            testID="add-quote-text-limit"
            id={QUOTE_NOTICE_ID.limit}
            accessibilityLiveRegion="polite"
            role="status"
            style={noticeStyle}
          >
            {QUOTE_TOO_LONG}
          </Text>
        )}
        {quoteCounter !== undefined && (
          <Text testID="add-quote-text-counter" style={counterStyle}>
            {quoteCounter}
          </Text>
        )}
        {quoteError !== undefined && (
          <Text id={QUOTE_NOTICE_ID.error} accessibilityLiveRegion="polite" style={noticeStyle}>
            {quoteError}
          </Text>
        )}
        <View style={styles.gap16} />
        <TextInput
          testID="add-quote-author"
          value={authorText}
          onChangeText={author.onChange}
          aria-label="Author"
          accessibilityHint={author.cut ? AUTHOR_TOO_LONG : undefined}
          {...{ 'aria-describedby': author.cut ? AUTHOR_NOTICE_ID : undefined }}
          placeholder="Author (Optional)"
          placeholderTextColor={hintColor}
          underlineColorAndroid="transparent"
          style={field}
          returnKeyType="done"
          // Enter in the last field adds the quote, as the button does.
          onSubmitEditing={() => unawaited(submit())}
        />
        {author.cut && (
          <Text
            testID="add-quote-author-limit"
            id={AUTHOR_NOTICE_ID}
            accessibilityLiveRegion="polite"
            role="status"
            style={noticeStyle}
          >
            {AUTHOR_TOO_LONG}
          </Text>
        )}
        {authorCounter !== undefined && (
          <Text testID="add-quote-author-counter" style={counterStyle}>
            {authorCounter}
          </Text>
        )}
      </ScrollView>
      <View
        testID="add-quote-footer"
        style={[styles.footer, { paddingBottom: styles.footer.paddingBottom + bottomInset }]}
      >
        <Pressable
          testID="add-quote-submit"
          role="button"
          onPress={() => unawaited(submit())}
          style={({ pressed }) => [styles.button, { backgroundColor: theme.colors.primary }, pressed && styles.pressed]}
        >
          <Text style={theme.presets.buttonLabel}>{editing ? 'Save Changes' : 'Add Quote'}</Text>
        </Pressable>
        {editing && !confirmingDelete && (
          <Pressable
            testID="add-quote-delete"
            role="button"
            onPress={() => setConfirmingDelete(true)}
            style={({ pressed }) => [styles.deleteButton, pressed && styles.pressed]}
          >
            <Text style={textStyle(theme.textTheme.titleMedium, { weight: 600, color: theme.colors.error })}>
              Delete Quote
            </Text>
          </Pressable>
        )}
        {editing && confirmingDelete && (
          <View testID="add-quote-delete-confirm" role="alert" style={styles.confirm}>
            <Text style={[styles.title, textStyle(theme.textTheme.titleMedium, { weight: 600 })]}>Delete Quote?</Text>
            <View style={styles.confirmButtons}>
              <Pressable
                ref={keepButton}
                testID="add-quote-delete-cancel"
                role="button"
                onPress={() => setConfirmingDelete(false)}
                style={({ pressed }) => [styles.confirmButton, pressed && styles.pressed]}
              >
                <Text style={textStyle(theme.textTheme.titleMedium, { weight: 600, color: theme.colors.primary })}>
                  Cancel
                </Text>
              </Pressable>
              <Pressable
                testID="add-quote-delete-yes"
                role="button"
                onPress={() => unawaited(remove())}
                style={({ pressed }) => [styles.confirmButton, pressed && styles.pressed]}
              >
                <Text style={textStyle(theme.textTheme.titleMedium, { weight: 700, color: theme.colors.error })}>
                  Delete
                </Text>
              </Pressable>
            </View>
          </View>
        )}
        {addError !== undefined && (
          <Text
            testID="add-quote-failure"
            role="alert"
            accessibilityLiveRegion="assertive"
            style={[styles.failure, textStyle(theme.textTheme.bodyMedium, { color: theme.colors.error })]}
          >
            {addError}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    flexShrink: 1,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
  handle: { alignSelf: 'center', width: 40, height: 5, borderRadius: 3, marginTop: spacing.md },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingHorizontal: spacing.xl, paddingTop: spacing.lg, paddingBottom: spacing.xl },
  footer: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  title: { textAlign: 'center' },
  gap24: { height: spacing.xl },
  gap16: { height: spacing.lg },
  field: { padding: FIELD_PADDING, borderRadius: 16, borderWidth: 0 },
  error: { paddingHorizontal: FIELD_PADDING, paddingTop: spacing.sm },
  counter: { alignSelf: 'flex-end', paddingHorizontal: FIELD_PADDING, paddingTop: spacing.xs },
  failure: { textAlign: 'center', paddingTop: spacing.md },
  button: { borderRadius: 16, paddingVertical: 14, alignItems: 'center', justifyContent: 'center', minHeight: 50 },
  confirm: { marginTop: spacing.sm, paddingTop: spacing.md, gap: spacing.xs },
  confirmButtons: { flexDirection: 'row', justifyContent: 'center', gap: spacing.lg },
  confirmButton: {
    minHeight: 50,
    minWidth: 100,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteButton: {
    marginTop: spacing.sm,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
  },
  // The fade of an iOS-style button under the finger.
  pressed: { opacity: 0.4 },
});
