import { useEffect, useMemo, useRef, useState, type MutableRefObject, type ReactNode } from 'react'
import {
  Animated,
  BackHandler,
  Keyboard,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'
import { useStore } from 'zustand'

import { onStackReplaced } from '@/core/router/app-router'
import { colors } from '@/core/theme/colors'
import { radii } from '@/core/theme/metrics'
import { useDesignScale } from '@/core/utils/design-scale'
import { Responsive } from '@/core/utils/responsive'

import { SheetScrollContext } from './bottom-sheet'
import {
  closeAllModals,
  closeModal,
  dismissTopModal,
  modalStore,
  removeModal,
  type ModalEntry,
} from './modal-store'
import { SnackBarHost } from './snack-bar'

/**
 * The dialogs, bottom sheets and the snack bar of the whole app, drawn above the navigator so
 * that they do not depend on any one screen. Mounted once, beside the navigator.
 */
export function OverlayHost() {
  // A dialog or sheet of the old stack must not stay over the new one.
  useEffect(() => onStackReplaced(closeAllModals), [])
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <ModalHost />
      <SnackBarHost />
    </View>
  )
}

/**
 * The exit times also set the delay before a closed entry is removed, so animation and removal
 * stay in step.
 */
const DIALOG_ENTER_MS = 150
const DIALOG_EXIT_MS = 100
const SHEET_ENTER_MS = 250
const SHEET_EXIT_MS = 200
const DEFAULT_DIALOG_INSET = 40
const DIALOG_MIN_WIDTH = 280
const DIALOG_MAX_WIDTH = 560
const DIALOG_VERTICAL_INSET = 24
/** A sheet dragged down by this share of its height, or flung, closes. */
const SHEET_CLOSE_SHARE = 0.3
/**
 * Compared with the pan gesture's velocity, which is in pixels per millisecond.
 */
const SHEET_CLOSE_VELOCITY = 1

function ModalHost() {
  const entries = useStore(modalStore, (state) => state.entries)
  const [frameHeight, setFrameHeight] = useState(0)
  const keyboard = useKeyboardInset(frameHeight)
  // Hooks must run on every render, so they all stand above the early return for an empty list.
  useBackKey(entries.length > 0)

  if (entries.length === 0) return null
  const onLayout = (e: LayoutChangeEvent) => setFrameHeight(e.nativeEvent.layout.height)
  // The frame is first measured when a modal is shown; until then its height is 0 and the frames
  // below use fallbacks. Entries are drawn in store order, so the one opened last lies on top.
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {entries.map((entry) => (
        <ModalLayer
          key={entry.id}
          entry={entry}
          keyboard={keyboard}
          available={Math.max(0, frameHeight - keyboard)}
        />
      ))}
    </View>
  )
}

interface LayerProps {
  readonly entry: ModalEntry
  /** Height of the on-screen keyboard over the host. */
  readonly keyboard: number
  /** Height above the keyboard. */
  readonly available: number
}

function ModalLayer({ entry, keyboard, available }: LayerProps) {
  // Kept in state so that the same animated value lives through all renders of the layer; it
  // starts at 0, hidden.
  const [progress] = useState(() => new Animated.Value(0))
  const isSheet = entry.kind === 'sheet'

  // Runs on mount for the entrance and again when closing turns true. The exit starts from the
  // current progress, so a modal closed halfway in does not jump to fully open first.
  useEffect(() => {
    const enter = isSheet ? SHEET_ENTER_MS : DIALOG_ENTER_MS
    const exit = isSheet ? SHEET_EXIT_MS : DIALOG_EXIT_MS
    const animation = Animated.timing(progress, {
      toValue: entry.closing ? 0 : 1,
      duration: entry.closing ? exit : enter,
      // The sheet's position also follows the finger, which the native driver cannot mix in.
      useNativeDriver: !isSheet && Platform.OS !== 'web',
    })
    animation.start()
    // Removed on a timer: an animation's end callback may never come.
    const timer = entry.closing ? setTimeout(() => removeModal(entry.id), exit) : undefined
    // Stops the entrance before the exit begins, and drops a pending removal if the layer unmounts
    // early.
    return () => {
      animation.stop()
      clearTimeout(timer)
    }
  }, [entry.closing, entry.id, isSheet, progress])

  // Given to the content, which may close even a modal that is not dismissible; a repeated call is
  // ignored by closeModal.
  const close = (value?: unknown) => closeModal(entry.id, value)
  const dismiss = () => {
    if (entry.dismissible && !entry.closing) closeModal(entry.id)
  }
  // A plain function call, not a component: a hook used directly in render would belong to this
  // layer.
  const content = entry.render(close)

  // A closing layer lets touches through to what lies beneath. The bottom padding lifts the dialog
  // or sheet above the keyboard, while the absolutely placed barrier still covers the whole frame.
  return (
    <View
      pointerEvents={entry.closing ? 'none' : 'box-none'}
      style={[StyleSheet.absoluteFill, { paddingBottom: keyboard }]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable
          testID="modal-barrier"
          accessible={false}
          importantForAccessibility="no"
          onPress={dismiss}
          style={[StyleSheet.absoluteFill, styles.barrier]}
        />
      </Animated.View>
      {entry.kind === 'dialog' ? (
        <DialogFrame entry={entry} progress={progress} available={available}>
          {content}
        </DialogFrame>
      ) : (
        <SheetFrame
          entry={entry}
          progress={progress}
          available={available}
          keyboardShown={keyboard > 0}
        >
          {content}
        </SheetFrame>
      )}
    </View>
  )
}

interface DialogFrameProps {
  readonly entry: Extract<ModalEntry, { kind: 'dialog' }>
  readonly progress: Animated.Value
  readonly available: number
  readonly children: ReactNode
}

function DialogFrame({ entry, progress, available, children }: DialogFrameProps) {
  const s = useDesignScale()
  const column = Responsive.contentMaxWidth(useWindowDimensions().width)
  const inset = entry.layout.horizontalInset ?? DEFAULT_DIALOG_INSET
  const width = Math.min(column, DIALOG_MAX_WIDTH, Math.max(DIALOG_MIN_WIDTH, column - 2 * inset))
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] })
  return (
    <View pointerEvents="box-none" style={styles.centre}>
      <Animated.View
        testID="dialog"
        accessibilityViewIsModal
        style={[
          styles.dialog,
          {
            width,
            maxHeight: available > 0 ? available - 2 * DIALOG_VERTICAL_INSET : undefined,
            borderRadius: s.r(radii.card),
            backgroundColor: entry.layout.backgroundColor ?? colors.surface,
            opacity: progress,
            transform: [{ scale }],
          },
        ]}
      >
        {/* A dialog taller than the room left (a small phone, the keyboard up) scrolls. */}
        <ScrollView style={styles.dialogScroll} bounces={false} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </Animated.View>
    </View>
  )
}

interface SheetFrameProps {
  readonly entry: Extract<ModalEntry, { kind: 'sheet' }>
  readonly progress: Animated.Value
  readonly available: number
  readonly keyboardShown: boolean
  readonly children: ReactNode
}

function SheetFrame({ entry, progress, available, keyboardShown, children }: SheetFrameProps) {
  const s = useDesignScale()
  const window = useWindowDimensions()
  const insets = useSafeAreaInsets()
  const [height, setHeight] = useState(0)
  const [drag] = useState(() => new Animated.Value(0))
  const scrolledToTop = useRef(true)
  const pan = useSheetDrag(drag, height, entry.id, entry.dismissible, scrolledToTop)
  const [reportTop] = useState(() => (atTop: boolean) => {
    scrolledToTop.current = atTop
  })

  const room = available > 0 ? available : window.height
  const maxHeight = entry.layout.tall ? room - insets.top : (room * 9) / 16
  const offscreen = height > 0 ? height : window.height
  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [offscreen, 0] }),
    drag,
  )
  const radius = s.r(20)
  return (
    <View pointerEvents="box-none" style={styles.bottom}>
      <Animated.View
        testID="bottom-sheet"
        accessibilityViewIsModal
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
        {...pan.panHandlers}
        style={[
          styles.sheet,
          {
            width: Responsive.contentMaxWidth(window.width),
            maxHeight,
            // Above the system's gesture bar, unless the keyboard already covers it.
            paddingBottom: keyboardShown ? 0 : insets.bottom,
            borderTopStartRadius: radius,
            borderTopEndRadius: radius,
            backgroundColor: entry.layout.backgroundColor ?? colors.surface,
            transform: [{ translateY }],
          },
        ]}
      >
        <SheetScrollContext.Provider value={reportTop}>{children}</SheetScrollContext.Provider>
      </Animated.View>
    </View>
  )
}

/**
 * Dragging a sheet down moves it with the finger; far or fast enough, it closes. While its
 * content is scrolled down, a drag down scrolls it back instead.
 */
function useSheetDrag(
  drag: Animated.Value,
  height: number,
  id: number,
  dismissible: boolean,
  scrolledToTop: MutableRefObject<boolean>,
) {
  return useMemo(() => {
    const settle = () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start()
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) =>
        dismissible && scrolledToTop.current && g.dy > 8 && Math.abs(g.dy) > 2 * Math.abs(g.dx),
      onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > height * SHEET_CLOSE_SHARE || g.vy > SHEET_CLOSE_VELOCITY) closeModal(id)
        else settle()
      },
      onPanResponderTerminate: settle,
    })
  }, [drag, height, id, dismissible, scrolledToTop])
}

/**
 * How far the on-screen keyboard reaches into a frame of `frameHeight` that starts at the top of
 * the window; 0 where the window itself shrinks for the keyboard, and on the web.
 */
function useKeyboardInset(frameHeight: number): number {
  // Top edge of the keyboard on the screen, or null while it is hidden.
  const [keyboardTop, setKeyboardTop] = useState<number | null>(null)
  useEffect(() => {
    const ios = Platform.OS === 'ios'
    // iOS announces the keyboard before it moves; Android reports it only once it is shown.
    const shown = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (e) =>
      setKeyboardTop(e.endCoordinates.screenY),
    )
    const hidden = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () =>
      setKeyboardTop(null),
    )
    return () => {
      shown.remove()
      hidden.remove()
    }
  }, [])
  if (keyboardTop === null || frameHeight === 0) return 0
  // A frame of 800 with the keyboard's top at 500 gives 300. If the window has already shrunk to
  // 500, the result is 0 and the keyboard is not counted twice.
  return Math.max(0, frameHeight - keyboardTop)
}

/** The back key (and Escape on the web) goes to the top modal first while one is open. */
function useBackKey(active: boolean): void {
  useEffect(() => {
    // Without a modal no listener is registered, and the key goes to the navigator as usual.
    if (!active) return
    if (Platform.OS === 'web') {
      const onKey = (e: KeyboardEvent) => {
        // The default action is held back only if a modal took the key.
        if (e.key === 'Escape' && dismissTopModal()) e.preventDefault()
      }
      document.addEventListener('keydown', onKey)
      return () => document.removeEventListener('keydown', onKey)
    }
    // React Native asks the newest listener first and stops at one that returns true, which is
    // what dismissTopModal does when a modal is open.
    const subscription = BackHandler.addEventListener('hardwareBackPress', dismissTopModal)
    return () => subscription.remove()
  }, [active])
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: DIALOG_VERTICAL_INSET,
  },
  dialog: { overflow: 'hidden' },
  dialogScroll: { flexGrow: 0 },
  bottom: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  sheet: { overflow: 'hidden' },
})
