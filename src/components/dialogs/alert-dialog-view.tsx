import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { DialogBarrier } from './dialog-barrier';
import { dialogHeadingProps } from './dialog-heading';
import { dialogFonts, type DialogPalette } from './dialog-palette';
import {
  answerDialog,
  cancelTopDialog,
  initialActionIndex,
  removeDialog,
  topOpenDialog,
  type AlertEntry,
} from './dialog-store';
import type { DialogActionStyle } from './types';
import { useDialogFocus } from './use-dialog-focus';
import { ENTER_MS, usePresence } from './use-presence';

const START_SCALE = 1.15;

export function AlertDialogView({ entry, palette }: { entry: AlertEntry; palette: DialogPalette }) {
  const { id, closing, options } = entry;
  const onExited = useCallback(() => removeDialog(id), [id]);
  const { presence, entered } = usePresence(closing, onExited);
  const scale = useSharedValue(START_SCALE);

  useEffect(() => {
    scale.set(withTiming(1, { duration: ENTER_MS, easing: Easing.out(Easing.cubic) }));
  }, [scale]);

  const cardMotion = useAnimatedStyle(() => ({
    opacity: presence.get(),
    transform: [{ scale: scale.get() }],
  }));

  const container = useRef<View>(null);
  const initial = useRef<View>(null);
  const heading = useRef<View>(null);
  const isTop = useCallback(() => topOpenDialog()?.id === id, [id]);
  const onEscape = useCallback(() => void cancelTopDialog(), []);
  useDialogFocus({ container, initial, heading, entered, opener: options.opener, isTop, onEscape, closing });
  const focusIndex = initialActionIndex(options.actions);
  const messageId = `dialog-${id}-message`;

  const onBarrierPress = useCallback(() => {
    if (options.barrierDismissible) answerDialog(id, undefined);
  }, [id, options.barrierDismissible]);

  // Two actions sit side by side as on iOS; one or three and more are stacked.
  const inRow = options.actions.length === 2;

  return (
    <View style={[StyleSheet.absoluteFill, closing ? styles.inert : styles.passThrough]}>
      <DialogBarrier presence={presence} onPress={onBarrierPress} />
      <View style={[styles.centre, styles.passThrough]}>
        <Animated.View
          ref={container}
          testID="dialog-alert"
          role="alertdialog"
          aria-label={options.title}
          // Read after the name; react-native-web passes it on, native platforms ignore it.
          {...{ 'aria-describedby': options.message ? messageId : undefined }}
          accessibilityViewIsModal
          aria-modal
          style={[styles.card, { backgroundColor: palette.surface }, cardMotion]}
        >
          <ScrollView style={styles.textScroll} contentContainerStyle={styles.textArea} bounces={false}>
            <View
              ref={heading}
              testID="dialog-alert-heading"
              style={styles.heading}
              {...dialogHeadingProps(options.message ? `${options.title}, ${options.message}` : options.title, 'alert')}
            >
              <Text style={[styles.title, { color: palette.title }]}>{options.title}</Text>
              {options.message ? (
                <Text nativeID={messageId} style={[styles.message, { color: palette.message }]}>
                  {options.message}
                </Text>
              ) : null}
            </View>
          </ScrollView>
          <View style={inRow ? styles.row : undefined}>
            {options.actions.map((action, index) => (
              <AlertButton
                key={`${index}-${action.label}`}
                label={action.label}
                actionStyle={action.style ?? 'default'}
                palette={palette}
                leadingSeparator={inRow && index > 0}
                inRow={inRow}
                buttonRef={index === focusIndex ? initial : undefined}
                onPress={() => answerDialog(id, index)}
              />
            ))}
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

interface AlertButtonProps {
  label: string;
  actionStyle: DialogActionStyle;
  palette: DialogPalette;
  leadingSeparator: boolean;
  inRow: boolean;
  buttonRef?: RefObject<View | null>;
  onPress: () => void;
}

function AlertButton({ label, actionStyle, palette, leadingSeparator, inRow, buttonRef, onPress }: AlertButtonProps) {
  return (
    <Pressable
      ref={buttonRef}
      testID={`dialog-action-${label}`}
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        inRow && styles.rowButton,
        { borderTopColor: palette.separator },
        leadingSeparator && [styles.leadingSeparator, { borderLeftColor: palette.separator }],
        pressed && { backgroundColor: palette.pressed },
      ]}
    >
      <Text
        style={[
          styles.buttonLabel,
          {
            color: actionStyle === 'destructive' ? palette.destructive : palette.action,
            fontFamily: actionStyle === 'cancel' ? dialogFonts.semiBold : dialogFonts.regular,
          },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'box-none' },
  inert: { pointerEvents: 'none' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: 270, maxHeight: '100%', borderRadius: 14, overflow: 'hidden' },
  textScroll: { flexGrow: 0, flexShrink: 1 },
  textArea: { paddingTop: 19, paddingBottom: 20, paddingHorizontal: 16, alignItems: 'center' },
  heading: { alignSelf: 'stretch', alignItems: 'center' },
  title: {
    fontFamily: dialogFonts.semiBold,
    fontSize: 17,
    lineHeight: 22,
    textAlign: 'center',
  },
  message: {
    fontFamily: dialogFonts.regular,
    fontSize: 13,
    lineHeight: 18,
    marginTop: 4,
    textAlign: 'center',
  },
  row: { flexDirection: 'row' },
  button: {
    minHeight: 44,
    paddingHorizontal: 8,
    paddingVertical: 11,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  rowButton: { flex: 1, flexBasis: 0 },
  leadingSeparator: { borderLeftWidth: StyleSheet.hairlineWidth },
  buttonLabel: { fontSize: 17, lineHeight: 22, textAlign: 'center' },
});
