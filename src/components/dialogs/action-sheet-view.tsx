import { useCallback, useContext, useRef, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { DialogBarrier } from './dialog-barrier';
import { dialogHeadingProps } from './dialog-heading';
import { dialogFonts, type DialogPalette } from './dialog-palette';
import { answerDialog, removeDialog, topOpenDialog, type SheetEntry } from './dialog-store';
import { useDialogFocus } from './use-dialog-focus';
import { usePresence } from './use-presence';

const EDGE = 8;

export function ActionSheetView({ entry, palette }: { entry: SheetEntry; palette: DialogPalette }) {
  const { id, closing, options } = entry;
  const cancelLabel = options.cancelLabel ?? 'Cancel';
  // Without a SafeAreaProvider above the host the sheet simply keeps its own margin.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const onExited = useCallback(() => removeDialog(id), [id]);
  const { presence, entered } = usePresence(closing, onExited);

  // Until the sheet has been measured the window height keeps it below the screen edge.
  const { height: windowHeight } = useWindowDimensions();
  const sheetHeight = useSharedValue(windowHeight);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      sheetHeight.set(event.nativeEvent.layout.height);
    },
    [sheetHeight],
  );
  const slide = useAnimatedStyle(() => ({
    transform: [{ translateY: (1 - presence.get()) * sheetHeight.get() }],
  }));

  const dismiss = useCallback(() => answerDialog(id, undefined), [id]);

  // The separate Cancel button is the safe place to start: the sheet may offer a destructive action.
  // A screen reader starts on the title, if any, so that it is told what the choice is about.
  const container = useRef<View>(null);
  const cancelButton = useRef<View>(null);
  const heading = useRef<Text>(null);
  const isTop = useCallback(() => topOpenDialog()?.id === id, [id]);
  useDialogFocus({
    container,
    initial: cancelButton,
    heading,
    entered,
    opener: options.opener,
    isTop,
    onEscape: dismiss,
    closing,
  });

  return (
    <View style={[StyleSheet.absoluteFill, closing ? styles.inert : styles.passThrough]}>
      <DialogBarrier presence={presence} onPress={dismiss} />
      {/* As in the alert, the modal view gets a wrapper: its siblings count as hidden to accessibility. */}
      <View style={[StyleSheet.absoluteFill, styles.passThrough]}>
        <Animated.View
          ref={container}
          testID="dialog-sheet"
          role="dialog"
          aria-label={options.title ?? cancelLabel}
          accessibilityViewIsModal
          aria-modal
          onLayout={onLayout}
          style={[styles.sheet, { paddingBottom: Math.max(bottomInset, EDGE) }, slide]}
        >
          <View style={[styles.group, { backgroundColor: palette.surface }]}>
            {options.title ? (
              <Text
                ref={heading}
                style={[styles.title, { color: palette.sheetTitle }]}
                {...dialogHeadingProps(options.title, 'sheet')}
              >
                {options.title}
              </Text>
            ) : null}
            {options.actions.map((action, index) => (
              <SheetButton
                key={`${index}-${action.label}`}
                label={action.label}
                color={action.destructive ? palette.destructive : palette.action}
                fontFamily={dialogFonts.regular}
                trailing={action.trailing}
                selected={action.selected}
                disabled={action.disabled}
                palette={palette}
                separated={index > 0 || !!options.title}
                onPress={() => answerDialog(id, index)}
              />
            ))}
          </View>
          <View style={[styles.group, styles.cancelGroup, { backgroundColor: palette.cancelSurface }]}>
            <SheetButton
              buttonRef={cancelButton}
              label={cancelLabel}
              color={palette.action}
              fontFamily={dialogFonts.semiBold}
              palette={palette}
              separated={false}
              onPress={dismiss}
            />
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

interface SheetButtonProps {
  label: string;
  color: string;
  fontFamily: string;
  trailing?: ReactNode;
  selected?: boolean;
  disabled?: boolean;
  palette: DialogPalette;
  separated: boolean;
  buttonRef?: RefObject<View | null>;
  onPress: () => void;
}

function SheetButton(props: SheetButtonProps) {
  const {
    label,
    color,
    fontFamily,
    trailing,
    selected,
    disabled = false,
    palette,
    separated,
    buttonRef,
    onPress,
  } = props;
  // A choice among several (the sort order) is a radio button, checked where the mark shows.
  const choice = selected !== undefined;
  return (
    <Pressable
      ref={buttonRef}
      testID={`dialog-action-${label}`}
      role={choice ? 'radio' : 'button'}
      accessibilityLabel={label}
      aria-checked={choice ? selected : undefined}
      disabled={disabled}
      aria-disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        separated && [styles.separated, { borderTopColor: palette.separator }],
        pressed && !disabled && { backgroundColor: palette.pressed },
      ]}
    >
      <Text style={[styles.label, { color, fontFamily }, disabled && styles.disabledLabel]}>{label}</Text>
      {trailing != null ? <View style={styles.trailing}>{trailing}</View> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'box-none' },
  inert: { pointerEvents: 'none' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: EDGE,
    alignItems: 'center',
  },
  group: { width: '100%', maxWidth: 500, borderRadius: 14, overflow: 'hidden' },
  cancelGroup: { marginTop: EDGE },
  title: {
    fontFamily: dialogFonts.semiBold,
    fontSize: 13,
    lineHeight: 18,
    textAlign: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  button: {
    minHeight: 57,
    paddingHorizontal: 16,
    paddingVertical: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  separated: { borderTopWidth: StyleSheet.hairlineWidth },
  label: { fontSize: 20, lineHeight: 25, flexShrink: 1, textAlign: 'center' },
  trailing: { marginLeft: 8 },
  disabledLabel: { opacity: 0.35 },
});
