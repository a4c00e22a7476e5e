import type { CSSProperties, KeyboardEvent, ReactNode } from "react";
import { usePressHandlers } from "@/app/widgets/gesture_detector";
import { isActivationKey } from "@/app/widgets/gesture_logic";

/** A tab label that acts on a finger's tap (as the gesture wrappers hear it) or on Enter and Space. */
export function TheoryTab({
  selected,
  onSelect,
  testId,
  style,
  children,
}: {
  selected: boolean;
  onSelect: () => void;
  testId: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const press = usePressHandlers({ onTap: onSelect }, false);
  const onKeyDown = (event: KeyboardEvent) => {
    if (!isActivationKey(event)) return;
    event.preventDefault();
    onSelect();
  };
  return (
    <div
      {...press}
      role="tab"
      tabIndex={0}
      aria-selected={selected}
      data-testid={testId}
      onKeyDown={onKeyDown}
      style={{
        display: "flex",
        alignItems: "center",
        cursor: "pointer",
        touchAction: "manipulation",
        ...style,
      }}
    >
      {children}
    </div>
  );
}
