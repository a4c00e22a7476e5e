import { type ReactNode, type Ref, useEffect, useImperativeHandle, useReducer, useState } from "react";
import {
  AnimationControllerState,
  type AnimationStatus,
  SineCurve,
  type Ticker,
} from "./animation_controller";

/** Shakes its view sideways: `shakeCount` sine periods of `shakeOffset` pixels in 300 ms. */
export class ShakeState extends AnimationControllerState {
  readonly animationDuration = 300;
  private curve: SineCurve;

  constructor(
    shakeCount: number,
    private readonly shakeOffset: number,
    ticker?: Ticker,
  ) {
    super(ticker);
    this.curve = new SineCurve(shakeCount);
  }

  initState(): void {
    this.animationController.addStatusListener(this._updateStatus);
  }

  /** The tween 0 → 1 through the sine curve. */
  get _sineAnimation(): number {
    return this.curve.transform(this.animationController.value);
  }

  /** Sideways offset of the child now, in logical pixels (not scaled: the amplitude is absolute). */
  get offset(): number {
    return this._sineAnimation * this.shakeOffset;
  }

  private readonly _updateStatus = (status: AnimationStatus): void => {
    if (status === "completed") this.animationController.reset();
  };

  /** Starts one shake; a call during a shake does not lengthen it. */
  shake = (): void => {
    void this.animationController.forward();
  };

  override dispose(): void {
    this.animationController.removeStatusListener(this._updateStatus);
    super.dispose();
  }
}

/** Wraps an input field; its owner calls `shake()` on the state handed to `ref`. */
export function Shake({
  child,
  shakeOffset,
  shakeCount,
  ref,
}: {
  child: ReactNode;
  shakeOffset: number;
  shakeCount: number;
  ref?: Ref<ShakeState>;
}) {
  const [state] = useState(() => new ShakeState(shakeCount, shakeOffset));
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useImperativeHandle(ref, () => state, [state]);
  useEffect(() => {
    state.initState();
    state.animationController.addListener(rerender);
    return () => state.dispose();
  }, [state]);
  return <div style={{ transform: `translateX(${state.offset}px)` }}>{child}</div>;
}
