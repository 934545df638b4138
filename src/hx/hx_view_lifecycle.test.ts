/*
 * Checks the view lifecycle rules without React by calling `build`, `afterFirstFrame` and
 * `dispose` by hand. Controllers in a test append to one shared log, so a single comparison shows
 * which was called, how often and in what order.
 */
import { describe, expect, it } from "vitest";
import type { NavigatorState } from "../navigation/navigator";
import type { BuildContext } from "./build_context";
import { HXViewController } from "./hx_view_controller";
import { HXViewLifecycle } from "./hx_view_lifecycle";

class Recorder extends HXViewController {
  constructor(
    readonly name: string,
    readonly log: string[],
  ) {
    super();
  }
  /**
   * With no `await` inside, the push happens before the call returns, so tests can read the log
   * synchronously although the lifecycle drops the promise.
   */
  override async onReady() {
    this.log.push(`ready ${this.name}`);
  }
  override async onClose() {
    this.log.push(`close ${this.name}`);
  }
}

/**
 * A different `n` makes contexts unequal under `toEqual`, which tells one build's context from
 * another's.
 */
const context = (n: number): BuildContext => ({ navigator: { n } as unknown as NavigatorState, route: null });

describe("HXViewLifecycle", () => {
  it("readies once and closes once, each on the controller held at that moment", () => {
    const log: string[] = [];
    const first = new Recorder("first", log);
    expect(() => first.context).toThrow(/has not been initialized/);
    const life = new HXViewLifecycle(first);
    life.build(first, context(1));
    life.build(first, context(2));
    expect(first.context).toEqual(context(2)); // the latest build's context
    life.afterFirstFrame();
    life.afterFirstFrame();

    // A parent rebuild hands a new controller to the same place: it gets the context, not onReady.
    const second = new Recorder("second", log);
    life.build(second, context(3));
    expect(second.context).toEqual(context(3));
    life.dispose();
    life.dispose();
    expect(log).toEqual(["ready first", "close second"]);
  });

  it("never readies a view that left the tree before its first frame", () => {
    const log: string[] = [];
    const c = new Recorder("c", log);
    const life = new HXViewLifecycle(c);
    life.build(c, context(1));
    life.dispose();
    // `readied` is still false here; `closed`, set by `dispose`, is what stops `onReady`.
    life.afterFirstFrame();
    expect(log).toEqual(["close c"]);
  });
});
