/*
 * Serves the "/probe" route with a page that makes a controller's life cycle and the rebuilding of
 * its values observable from outside. The route creates the controller, the view hands it to the
 * build function, and the buttons call back into it. Its ready and close hooks append to one log
 * shared by all probes, where the id tells them apart.
 */
import type { ReactNode } from "react";
import { HXList, HXValue } from "../hx/hx_value";
import { HXView } from "../hx/hx_view";
import { HXViewController } from "../hx/hx_view_controller";
import { HX, HX2 } from "../hx/hx_widget";
import { RouteTransition } from "../navigation/navigator";
import { noArgument, RouteConfiguration } from "../navigation/route_configuration";

/** What the probe pages did, for the e2e tests to read. */
export const probeLog: string[] = [];
/**
 * Counts on for as long as the module is loaded, so probes stacked on each other have distinct
 * ids.
 */
let nextProbe = 1;

class ProbeController extends HXViewController {
  readonly id = nextProbe++;
  readonly count = new HXValue(0);
  readonly taps = new HXList<string>();

  override async onReady(): Promise<void> {
    // Looks for this probe's own element, so the log tells whether the view was already in the
    // document when the hook ran.
    const painted = document.querySelector(`[data-probe="${this.id}"]`) !== null;
    probeLog.push(`ready ${this.id} painted=${painted}`);
  }

  override async onClose(): Promise<void> {
    probeLog.push(`close ${this.id}`);
    this.count.dispose();
    this.taps.dispose();
  }

  onIncrementTap(): void {
    // Both values change per tap: after two taps on a new probe the pair reads "2/2".
    this.count.value += 1;
    this.taps.add("tap");
  }

  async onFailTap(): Promise<void> {
    // The failure comes after the click handler has returned, as a rejected promise that the
    // button does not handle.
    await Promise.resolve();
    throw new Error(`probe ${this.id} failed`);
  }

  onOpenTap(): void {
    void this.context.navigator.pushNamed("/probe");
  }
}

function ProbeScreen(props: { controller: ProbeController }): ReactNode {
  return (
    <HXView
      controller={props.controller}
      build={(_context, c) => (
        <div data-probe={c.id}>
          <h1>Probe {c.id}</h1>
          <HX value={c.count} builder={(n) => <output data-testid={`count-${c.id}`}>{n}</output>} />
          <HX2
            first={c.count}
            second={c.taps}
            builder={(n, taps) => <output data-testid={`pair-${c.id}`}>{`${n}/${taps.length}`}</output>}
          />
          <button type="button" onClick={() => c.onIncrementTap()}>
            increment
          </button>
          <button type="button" onClick={() => void c.onFailTap()}>
            fail
          </button>
          <button type="button" onClick={() => c.onOpenTap()}>
            open
          </button>
        </div>
      )}
    />
  );
}

/** A page of the e2e build that exercises a view, its controller and the rebuilders. */
export function probeRoute(): RouteConfiguration {
  // The controller is created inside the callback, so calling probeRoute alone uses up no id.
  return new RouteConfiguration(
    "/probe",
    noArgument(() => <ProbeScreen controller={new ProbeController()} />),
    RouteTransition.push,
  );
}
