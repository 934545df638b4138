import { type ReactNode, useCallback, useEffect, useRef, useSyncExternalStore } from "react";
import type { HXStream } from "./hx_stream";
import { HXDependentValue2, HXDependentValue3, type HXValue } from "./hx_value";

/**
 * Subscribes the calling component to an observable value and returns its current value. Every
 * delivered event redraws, an assignment of the same value or an in-place list change included
 * (the snapshot is a version counter, not the value).
 */
export function useHX<T>(value: HXValue<T>): T {
  const rendered = useRef<T>(value.value);
  rendered.current = value.value;
  useHXStream(value.stream, () => !Object.is(value.value, rendered.current));
  return value.value;
}

/**
 * Redraws the calling component on every event of the stream. `changedSinceRender` catches a change
 * made between the render and the subscription, whose event this component could not receive.
 */
export function useHXStream(stream: HXStream<unknown>, changedSinceRender?: () => boolean): void {
  const version = useRef(0);
  const changed = useRef(changedSinceRender);
  changed.current = changedSinceRender;
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = stream.listen(() => {
        version.current++;
        onChange();
      });
      if (changed.current?.()) {
        version.current++;
        onChange();
      }
      return () => subscription.cancel();
    },
    [stream],
  );
  useSyncExternalStore(
    subscribe,
    () => version.current,
    () => version.current,
  );
}

/**
 * Redraws a part of a view from one observable value. While the value is null or undefined it shows
 * nothing; otherwise it calls the builder with the value.
 */
export function HX<T>(props: {
  value: HXValue<T>;
  builder: (value: NonNullable<T>) => ReactNode;
}): ReactNode {
  const current = useHX(props.value);
  if (current === null || current === undefined) return null;
  return props.builder(current as NonNullable<T>);
}

interface Tuple2<A, B> {
  first: A;
  second: B;
}
interface Tuple3<A, B, C> {
  first: A;
  second: B;
  third: C;
}

/**
 * Keeps one dependent value per place in the tree, made over the sources given at the first render;
 * later renders keep observing those sources. Disposed on unmount (the sources stay open).
 */
function useDependent<T>(make: () => HXValue<T>): HXValue<T> {
  const holder = useRef<HXValue<T> | null>(null);
  if (holder.current === null || holder.current.isDisposed) holder.current = make();
  const dependent = holder.current;
  useEffect(() => {
    return () => {
      dependent.dispose();
    };
  }, [dependent]);
  return dependent;
}

/**
 * Redraws from two observable values. The builder is called also when a value is null; the sources
 * given at the first render are observed for the life of this place in the tree.
 */
export function HX2<A, B>(props: {
  first: HXValue<A>;
  second: HXValue<B>;
  builder: (first: A, second: B) => ReactNode;
}): ReactNode {
  const dependent = useDependent<Tuple2<A, B>>(
    () => new HXDependentValue2(props.first, props.second, (first, second) => ({ first, second })),
  );
  const { first, second } = useHX(dependent);
  return props.builder(first, second);
}

/** `HX2` over three observable values. */
export function HX3<A, B, C>(props: {
  first: HXValue<A>;
  second: HXValue<B>;
  third: HXValue<C>;
  builder: (first: A, second: B, third: C) => ReactNode;
}): ReactNode {
  const dependent = useDependent<Tuple3<A, B, C>>(
    () =>
      new HXDependentValue3(props.first, props.second, props.third, (first, second, third) => ({
        first,
        second,
        third,
      })),
  );
  const { first, second, third } = useHX(dependent);
  return props.builder(first, second, third);
}
