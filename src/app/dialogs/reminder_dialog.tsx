import { type CSSProperties, useLayoutEffect, useRef } from "react";
import { brandGreen, cssColor, withOpacity } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { useAppSelector } from "../app_provider_context";
import { useScreenState } from "../base/use_screen_state";
import type { BuildContext } from "../build_context";
import { showGeneralDialog } from "../router/dialogs";
import { UIFont } from "../ui_font";
import { BounceButton } from "../widgets/bounce_widget";
import {
  DialogButtonLabel,
  DialogSwitch,
  dialogCardStyle,
  OneLineText,
  slideFromTopTransition,
} from "./dialog_parts";
import {
  ReminderDialogState,
  type ReminderDialogWidget,
  type ReminderServices,
} from "./reminder_dialog_state";

const wheelItem = () => dp(36);

/** One column of the time wheel: the numbers 0 to `count` − 1, the chosen one in the middle band. */
function WheelColumn({
  count,
  value,
  onChanged,
  testId,
}: {
  count: number;
  value: number;
  onChanged: (value: number) => void;
  testId: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const item = wheelItem();
  const height = dp(200);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ value, onChanged });
  latest.current = { value, onChanged };

  useLayoutEffect(() => {
    const element = ref.current;
    if (element && Math.round(element.scrollTop / item) !== value) element.scrollTop = value * item;
  }, [value, item]);
  useLayoutEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const onScroll = () => {
    if (settle.current) clearTimeout(settle.current);
    // The value is taken once the wheel comes to rest, as a picker does.
    settle.current = setTimeout(() => {
      const element = ref.current;
      if (!element) return;
      const index = Math.min(count - 1, Math.max(0, Math.round(element.scrollTop / item)));
      if (index !== latest.current.value) latest.current.onChanged(index);
    }, 80);
  };

  return (
    <div
      ref={ref}
      data-testid={testId}
      data-value={value}
      onScroll={onScroll}
      style={{
        height,
        width: dp(64),
        overflowY: "scroll",
        scrollSnapType: "y mandatory",
        scrollbarWidth: "none",
        maskImage: "linear-gradient(transparent, #000 35%, #000 65%, transparent)",
      }}
    >
      <div style={{ height: (height - item) / 2 }} />
      {Array.from({ length: count }, (_, n) => n).map((n) => (
        <div
          key={`${testId}-${n}`}
          style={{
            height: item,
            lineHeight: `${item}px`,
            textAlign: "center",
            scrollSnapAlign: "center",
            ...UIFont.fontApp(sp(22), 0xffffffff),
            opacity: n === value ? 1 : 0.7,
          }}
        >
          {String(n).padStart(2, "0")}
        </div>
      ))}
      <div style={{ height: (height - item) / 2 }} />
    </div>
  );
}

function TimeWheel({
  hour,
  minute,
  enabled,
  onChanged,
}: {
  hour: number;
  minute: number;
  enabled: boolean;
  onChanged: (hour: number, minute: number) => void;
}) {
  const band: CSSProperties = {
    position: "absolute",
    left: dp(24),
    right: dp(24),
    top: (dp(200) - wheelItem()) / 2,
    height: wheelItem(),
    borderRadius: dp(8),
    backgroundColor: "rgba(255, 255, 255, 0.18)",
    pointerEvents: "none",
  };
  return (
    <div data-testid="reminder-wheel" style={{ position: "relative", width: "100%", height: dp(200) }}>
      <div style={band} />
      <div
        style={{
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
          gap: dp(8),
          height: "100%",
        }}
      >
        <WheelColumn
          count={24}
          value={hour}
          onChanged={(h) => onChanged(h, minute)}
          testId="reminder-wheel-hour"
        />
        <span style={UIFont.fontAppBold(sp(22), 0xffffffff)}>:</span>
        <WheelColumn
          count={60}
          value={minute}
          onChanged={(m) => onChanged(hour, m)}
          testId="reminder-wheel-minute"
        />
      </div>
      {enabled ? null : (
        // Takes the touches so the time only changes while the reminder is on.
        <div
          data-testid="reminder-wheel-cover"
          style={{ position: "absolute", inset: 0, backgroundColor: cssColor(withOpacity(brandGreen, 0.3)) }}
        />
      )}
    </div>
  );
}

/** The daily study reminder dialog. */
export function ReminderDialog({ onClose, services }: ReminderDialogWidget) {
  const widget: ReminderDialogWidget = { onClose, services };
  const state = useScreenState((w: ReminderDialogWidget) => new ReminderDialogState(w), widget);
  const languageApp = useAppSelector((p) => p.languageApp);
  const texts = state.appLocalized(languageApp);
  return (
    <div
      data-testid="reminder-dialog"
      style={{ ...dialogCardStyle(state.context, brandGreen), padding: `${dp(20)}px 0 0` }}
    >
      <div style={{ width: "100%", padding: `0 ${dp(16)}px`, boxSizing: "border-box" }}>
        <OneLineText
          text={texts.study_reminder}
          style={UIFont.fontAppBold(sp(20), 0xffffffff)}
          minFontSize={12}
        />
      </div>
      <div
        style={{
          width: "100%",
          boxSizing: "border-box",
          padding: `${dp(12)}px ${dp(16)}px`,
          display: "flex",
          alignItems: "center",
          gap: dp(8),
        }}
      >
        <span data-testid="reminder-time" style={{ ...UIFont.fontAppBold(sp(28), 0xffffffff), flexGrow: 1 }}>
          {state.timeLabel}
        </span>
        <DialogSwitch
          value={state.switchValue}
          activeColor={0xffffffff}
          onChanged={state.onSwitchChanged}
          testId="reminder-switch"
          label={texts.study_reminder}
        />
      </div>
      <div style={{ width: "100%", height: 1, backgroundColor: "#ffffff" }} />
      <TimeWheel
        hour={state.hour}
        minute={state.minute}
        enabled={state.switchValue}
        onChanged={state.onTimeChanged}
      />
      <div data-testid="reminder-save" style={{ width: "66%" }}>
        <BounceButton
          color={0xffffffff}
          shape={{ borderRadius: dp(22) }}
          onTap={state.onSave}
          child={<DialogButtonLabel text={texts.save} style={UIFont.fontAppBold(sp(16), brandGreen)} />}
        />
      </div>
      <div style={{ height: dp(20) }} />
    </div>
  );
}

/** Opens the dialog; a tap on the barrier closes it without saving. */
ReminderDialog.show = (context: BuildContext, services?: ReminderServices): Promise<unknown> =>
  showGeneralDialog(context, {
    barrierLabel: "ReminderDialog",
    barrierDismissible: true,
    transition: slideFromTopTransition(300),
    builder: (close) => <ReminderDialog onClose={() => close()} services={services} />,
  });
