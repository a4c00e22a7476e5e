import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { consumeTap } from "./consumed_tap";
import {
  isActivationKey,
  type PointerPoint,
  type PressCallbacks,
  PressedOpacityState,
  PressTracker,
  TapThrottle,
  unfocusActiveElement,
} from "./gesture_logic";

interface GestureDetectorConfigsFields extends PressCallbacks {
  child: ReactNode;
}

/** The view that receives the gestures and what each gesture does. */
export class GestureDetectorConfigs implements GestureDetectorConfigsFields {
  readonly child: ReactNode;
  readonly onTap?: () => void;
  readonly onTapDown?: (point: PointerPoint) => void;
  readonly onTapUp?: (point: PointerPoint) => void;
  readonly onTapCancel?: () => void;
  readonly onLongPress?: () => void;
  readonly onLongPressStart?: (point: PointerPoint) => void;
  readonly onLongPressEnd?: (point: PointerPoint) => void;

  constructor(fields: GestureDetectorConfigsFields) {
    this.child = fields.child;
    this.onTap = fields.onTap;
    this.onTapDown = fields.onTapDown;
    this.onTapUp = fields.onTapUp;
    this.onTapCancel = fields.onTapCancel;
    this.onLongPress = fields.onLongPress;
    this.onLongPressStart = fields.onLongPressStart;
    this.onLongPressEnd = fields.onLongPressEnd;
  }

  /** `onTap` is always copied. */
  copyWith(changes: Partial<Omit<GestureDetectorConfigsFields, "onTap">>): GestureDetectorConfigs {
    return new GestureDetectorConfigs({
      child: changes.child ?? this.child,
      onTap: this.onTap,
      onTapDown: changes.onTapDown ?? this.onTapDown,
      onTapUp: changes.onTapUp ?? this.onTapUp,
      onTapCancel: changes.onTapCancel ?? this.onTapCancel,
      onLongPress: changes.onLongPress ?? this.onLongPress,
      onLongPressStart: changes.onLongPressStart ?? this.onLongPressStart,
      onLongPressEnd: changes.onLongPressEnd ?? this.onLongPressEnd,
    });
  }
}

function pointOf(event: PointerEvent): PointerPoint {
  return { x: event.clientX, y: event.clientY };
}

/** Pointer handlers over a press tracker, shared by the detector views; a tap is consumed where it ends. */
export function usePressHandlers(callbacks: PressCallbacks, hasLongPress: boolean) {
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const longPress = useRef(hasLongPress);
  longPress.current = hasLongPress;
  const [tracker] = useState(
    () =>
      new PressTracker(
        () => latest.current,
        () => longPress.current,
      ),
  );
  useEffect(() => () => tracker.dispose(), [tracker]);
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (event.pointerType === "mouse" && event.button !== 0) return;
      try {
        // Touch pointers are captured implicitly; a mouse must be captured to hear its release outside.
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; its events still arrive here.
      }
      tracker.down(event.pointerId, pointOf(event));
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => tracker.move(event.pointerId, pointOf(event)),
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      if (tracker.up(event.pointerId, pointOf(event))) {
        consumeTap(event.currentTarget, event.pointerType);
      }
    },
    onPointerCancel: (event: PointerEvent<HTMLElement>) => tracker.cancel(event.pointerId),
  };
}

interface DetectorProps {
  configs: GestureDetectorConfigs;
  style?: CSSProperties;
  /** False where a control inside does the same: a control in a control is one a screen reader cannot reach. */
  control?: boolean;
}

/** Closes the keyboard on every tap and lets one tap act per 300 ms. */
export function GestureDetectorThrottle({
  configs,
  onTapFeedback,
  ...props
}: DetectorProps & { onTapFeedback?: () => void }) {
  const [throttle] = useState(() => new TapThrottle());
  return (
    <TapDetector
      {...props}
      configs={configs}
      onTap={() => throttle.handleTap(configs.onTap, onTapFeedback, unfocusActiveElement)}
    />
  );
}

/**
 * Closes the keyboard and acts on every tap, however quick: for chips and
 * other toggles, where a second tap takes the first one back.
 */
export function GestureDetectorEveryTap({
  configs,
  onTapFeedback,
  ...props
}: DetectorProps & { onTapFeedback?: () => void }) {
  const onTap = () => {
    try {
      unfocusActiveElement();
      onTapFeedback?.();
    } catch {
      // Closing the keyboard or flashing the control must never block the tap.
    }
    configs.onTap?.();
  };
  return <TapDetector {...props} configs={configs} onTap={onTap} />;
}

/** The pressable area of both detectors: pointer and keyboard taps go to `onTap`. */
function TapDetector({ configs, onTap, style, control = true }: DetectorProps & { onTap: () => void }) {
  const hasLongPress =
    configs.onLongPress !== undefined ||
    configs.onLongPressStart !== undefined ||
    configs.onLongPressEnd !== undefined;
  const handlers = usePressHandlers(
    {
      onTapDown: configs.onTapDown,
      onTapUp: configs.onTapUp,
      onTapCancel: configs.onTapCancel,
      onLongPress: configs.onLongPress,
      onLongPressStart: configs.onLongPressStart,
      onLongPressEnd: configs.onLongPressEnd,
      onTap,
    },
    hasLongPress,
  );
  const onKeyDown = (event: KeyboardEvent) => {
    if (isActivationKey(event)) {
      event.preventDefault();
      onTap();
    }
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: it is a button unless a control inside does the same.
    <div
      role={control ? "button" : undefined}
      tabIndex={control ? 0 : undefined}
      {...handlers}
      onKeyDown={control ? onKeyDown : undefined}
      style={{ display: "flex", width: "fit-content", touchAction: "manipulation", ...style }}
    >
      {configs.child}
    </div>
  );
}

/**
 * Dims its child while pressed, and for 100 ms after every tap. Taps are
 * throttled as a button's are, unless `everyTap` (a chip or another toggle).
 */
export function GestureDetectorOpacity({
  configs,
  pressedOpacity,
  style,
  control,
  everyTap = false,
}: {
  configs: GestureDetectorConfigs;
  pressedOpacity: number;
  style?: CSSProperties;
  control?: boolean;
  everyTap?: boolean;
}) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new PressedOpacityState(rerender));
  useEffect(() => {
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, [state]);
  const wrapped = state.wrap(configs);
  const child = (
    <div
      data-pressed={state.isPressed ? "true" : "false"}
      style={{
        display: "flex",
        width: "100%",
        opacity: state.isPressed ? pressedOpacity : 1,
        transition: "opacity 100ms linear",
      }}
    >
      {configs.child}
    </div>
  );
  const Detector = everyTap ? GestureDetectorEveryTap : GestureDetectorThrottle;
  return (
    <Detector
      configs={new GestureDetectorConfigs({ ...wrapped, child })}
      onTapFeedback={state.onTapFeedback}
      style={style}
      control={control}
    />
  );
}
