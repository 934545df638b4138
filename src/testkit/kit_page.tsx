// Page of the e2e build that shows the screen elements in their states. Never part of production.
import { useEffect, useState } from "react";
import { S } from "../generated/l10n";
import { HXValue } from "../hx/hx_value";
import { locator } from "../modules/service_registry";
import { Clock } from "../platform/clock";
import { Scheduler } from "../platform/scheduler";
import { StoreReview } from "../platform/store_review";
import { EmailSenderService } from "../services/email_sender_service";
import { SharedPreferencesService } from "../services/shared_preferences_service";
import { ConditionalWidget } from "../widgets/conditional_widget";
import { FullScreenLoader } from "../widgets/full_screen_loader";
import { ImageButton } from "../widgets/image_button";
import { LxAccountUserHeader } from "../widgets/lx_account_user_header";
import { LXAppBar } from "../widgets/lx_app_bar";
import { LXAvatarsList } from "../widgets/lx_avatars_list";
import { LXBottomSheet } from "../widgets/lx_bottom_sheet";
import {
  LXBorderedButton,
  LXBottomButton,
  LXBottomButtonsPair,
  LXButton,
  LXButtonColorMode,
  LXButtonStatus,
  LXFilledButton,
  LXFilterButton,
  LXSelectableButton,
  LXTextButton,
} from "../widgets/lx_button";
import { LXCheckBox } from "../widgets/lx_check_box";
import { LXCircleAvatar } from "../widgets/lx_circle_avatar";
import { LXColors } from "../widgets/lx_color";
import {
  LXInfoDialog,
  LXNoActionDialog,
  LXProgressDialog,
  LXSingleActionDialog,
  LXTwoActionsDialog,
} from "../widgets/lx_dialog";
import { DynamicMargin } from "../widgets/lx_dynamic_margin";
import {
  HighlightedExcerciseStatusBarElement,
  LXExerciseStatusBar,
} from "../widgets/lx_excercise_status_bar";
import { LXFetchingData } from "../widgets/lx_fetching_data";
import { LXIcon } from "../widgets/lx_icon";
import { useLxModalClose } from "../widgets/lx_modal_route";
import { LXMultiChoiceButton, MultipleChoiceAnswer } from "../widgets/lx_multi_choice_button";
import { LXNavigationBottomBar } from "../widgets/lx_navigation_bottom_bar";
import { LXNavigationSideDrawer } from "../widgets/lx_navigation_side_drawer";
import { LXNutsCounter } from "../widgets/lx_nuts_counter";
import {
  LXProgressBarCustomHeader,
  LXProgressBarExercise,
  LXProgressBarPercent,
} from "../widgets/lx_progress_bars";
import { rateDialogPresenter } from "../widgets/lx_rate_app_stars_bar";
import { lxTabBarEvent } from "../widgets/lx_root_tabs";
import { LXSadMascotError } from "../widgets/lx_sad_parrot_error";
import { LXShadowContainer, ShadowPosition } from "../widgets/lx_shadow_container";
import { lxShowDialog, lxShowModalBottomSheet } from "../widgets/lx_show";
import { LXSnackBarColors, lxShowSnackbar, lxSnackBarHost } from "../widgets/lx_snack_bar";
import { LXSortListItem } from "../widgets/lx_sort_list_item";
import { LXTabBar } from "../widgets/lx_tab_bar";
import { KitFieldsSection } from "./kit_page_fields";
import { KitSection } from "./kit_section";

/**
 * Builds n separate entries without a picture, so only the length varies between the avatar lists
 * below, which are shown with 4 and 7 users.
 */
const users = (n: number) => Array.from({ length: n }, () => ({ avatarUrl: null }));

/**
 * The signed-out account: name and e-mail are null. The values are created once at module level,
 * so re-rendering the page hands the header the same observable objects instead of new ones.
 */
const header = {
  avatarUrl: new HXValue(""),
  username: new HXValue<string | null>(null),
  email: new HXValue<string | null>(null),
};
/**
 * The signed-in counterpart. The side drawer and the second account header receive these same
 * objects, so a change to one value would concern both places.
 */
const signedIn = {
  avatarUrl: new HXValue(""),
  username: new HXValue<string | null>("Ada Lovelace"),
  email: new HXValue<string | null>("ada@example.org"),
};

/**
 * Content of the bottom sheet that the "Bottom sheet" button opens. Each action closes the sheet
 * with its own text, which lets a test tell from the page's result line which action was tapped.
 */
function SheetDemo() {
  // Called here and not in KitPage, because the close function belongs to the modal that surrounds
  // this component, and KitPage itself is not rendered inside one.
  const close = useLxModalClose();
  // Tapping "Delete" calls close("delete"). The page passes the promise of the opened sheet to its
  // show helper, which writes the value that promise yields into the result line.
  return (
    <LXBottomSheet
      actions={[
        { title: "Edit", onTap: () => close("edit") },
        { title: "Move", onTap: () => close("move") },
        { title: "Delete", onTap: () => close("delete"), textColor: LXColors.failure },
      ]}
    />
  );
}

/** The rate dialog over the app's own preference store, store review and support e-mail. */
function showRateDialog(): Promise<boolean | undefined> {
  // The presenter call returns a function, which is run at once with null, the same first argument
  // the other dialogs on this page get. The registry lookups happen on the tap, not when the page
  // loads, so the services need to be registered only by then.
  return rateDialogPresenter({
    storeReview: locator.get(StoreReview),
    clock: locator.get(Clock),
    scheduler: locator.get(Scheduler),
    // Handed over as a function, so the registry is asked for the preferences only when the dialog
    // needs them.
    preferences: () => locator.get(SharedPreferencesService),
    // Also deferred: the e-mail service is looked up and started only when the dialog calls this
    // function. It receives the snack bar host as its argument.
    composeSupportEmail: () => locator.get(EmailSenderService).composeEmail(lxSnackBarHost),
  })(null);
}

/**
 * A progress dialog without a button of its own in this demo, so it has to close itself. It stands
 * in for work that takes a moment and then ends, which lets a test see the dialog both appear and
 * go.
 */
function ProgressDialogDemo() {
  const close = useLxModalClose();
  // The timer starts in an effect, after the dialog has been mounted. Starting it during rendering
  // would create another timer on each render.
  useEffect(() => {
    // After 1500 ms the dialog closes with "done", the value meant for the page's result line.
    const id = setTimeout(() => close("done"), 1500);
    // Cancels the timer when the dialog goes away earlier or when close changes, so an old timer
    // cannot call close for a dialog that is no longer there. If close changes, the effect runs
    // again and the 1500 ms start anew.
    return () => clearTimeout(id);
  }, [close]);
  return <LXProgressDialog title="Please wait" />;
}

/**
 * Shows the widgets side by side and makes their effects readable as text. Dialogs write to the
 * result line, plain buttons raise one common tap counter, and tab bar taps append to an event
 * list; all three stand in the first section. The remaining state only keeps interactive widgets
 * such as check boxes, options and tabs in step with the user. Everything lives in component
 * state, so reloading the page starts from the initial values.
 */
export function KitPage() {
  // The dash means that no dialog has finished yet. It differs from "none", which marks a dialog
  // that finished without a value.
  const [result, setResult] = useState("–");
  // One counter for all plain widgets. A test reads it before and after a tap: a working button
  // raises it by one, and a button that must not react leaves it unchanged.
  const [taps, setTaps] = useState(0);
  // Starts as true, so the first tap on "Remember me" shows the change to unchecked.
  const [checked, setChecked] = useState(true);
  // Index of the chosen option, 0 or 1. A single number keeps the two selectable buttons
  // exclusive: choosing 1 deselects 0 in the same render.
  const [selected, setSelected] = useState(0);
  // The route name shown to the bottom bar. It is plain state and opens no page. Tab taps set it,
  // and so do the small route buttons, which can also choose names such as "groups" and
  // "weeklyBoard" that no tab index leads to.
  const [route, setRoute] = useState("home");
  // Grows by one text for each tab tap that yields an event and is never cleared while the page is
  // mounted. The page joins the entries with "; ", so their order is the order of the taps.
  const [tabEvents, setTabEvents] = useState<string[]>([]);
  // Index of the selected tab, 0 for "Lessons" or 1 for "Groups". The selected tab gets no tap
  // handler, so only the other one can change this value.
  const [tab, setTab] = useState(0);
  // Read by the ConditionalWidget's condition function. Each render passes a new function that
  // sees the current value, so ticking the check box makes the built element appear.
  const [showBuilt, setShowBuilt] = useState(false);
  // Adds to the latest count instead of the one seen at rendering, so two taps before the next
  // render still count as two.
  const tap = () => setTaps((n) => n + 1);
  // Writes a dialog's outcome to the result line once its promise resolves. Undefined becomes
  // "none", and other values become their text: true gives "true", "edit" stays "edit" and null
  // gives "null". The opening click handler does not wait for it, so the page stays usable while a
  // dialog is open.
  const show = (promise: Promise<unknown>) =>
    void promise.then((value) => setResult(value === undefined ? "none" : String(value)));

  // Shared by the side drawer and the bottom bar. The drawer is fixed to "home" as its current
  // tab, whereas the bar follows the route state, so only the bar reflects a change made here.
  const onTabTap = (index: number, currentRoute: string) => {
    // Computed from the route the bar passes in, before setRoute below changes it, so the event
    // describes the place where the tap happened and not the one it leads to.
    const event = lxTabBarEvent(index, currentRoute);
    // Some taps may yield no event; these leave the list alone but still change the route. The
    // update builds a new array, since React would skip a re-render if the old array were changed
    // in place and set again.
    if (event) setTabEvents((list) => [...list, `tab_bar ${event.clickText} ${event.screenName}`]);
    // The position in this list is the tab index, so its order has to match the order of the tabs:
    // index 1 gives "learn" and index 4 gives "account". Indexes outside 0 to 4 would set the
    // route to undefined.
    setRoute(["home", "learn", "status", "shop", "account"][index]);
  };

  // The data-testid texts and section ids are handles for finding elements, so renaming one can
  // break a test that looks for it. The content column has minWidth 0 because a flex item
  // otherwise refuses to become narrower than its content and would push past the drawer's row.
  // The loaders sit in boxes of 80 pixels with relative position, which gives absolutely
  // positioned content a small area to fill instead of the page. Buttons shown as disabled or
  // processing still receive the tap handler where one is given, so the counter reveals whether
  // the widget itself holds the tap back.
  return (
    <div
      data-testid="kit-page"
      style={{ background: "#fff", minHeight: "100vh", position: "relative", fontFamily: "sans-serif" }}
    >
      <LXAppBar title="Kit" centerTitle actions={[<LXNutsCounter key="nuts" text="1.250" />]} />
      <div style={{ display: "flex" }}>
        <LXNavigationSideDrawer currentTab="home" onTap={onTabTap} {...signedIn} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <KitSection id="results" title="Results">
            <div data-testid="dialog-result">{result}</div>
            <div data-testid="tap-count">{taps}</div>
            <div data-testid="tab-events">{tabEvents.join("; ")}</div>
          </KitSection>

          <KitSection id="dialogs" title="Dialogs and sheets">
            <LXFilledButton
              status={LXButtonStatus.enabled}
              text="Two actions"
              onPressed={() =>
                show(
                  lxShowDialog(
                    null,
                    <LXTwoActionsDialog
                      title="Quit?"
                      message="Your progress is lost."
                      primaryText="Quit"
                      secondaryText="Stay"
                    />,
                  ),
                )
              }
            />
            <LXFilledButton
              status={LXButtonStatus.enabled}
              text="Two actions, secondary confirms"
              onPressed={() =>
                show(
                  lxShowDialog(
                    null,
                    <LXTwoActionsDialog
                      title="Delete account?"
                      message="This cannot be undone."
                      primaryText="Keep"
                      secondaryText="Delete"
                      secondaryConfirms
                    />,
                  ),
                )
              }
            />
            <LXBorderedButton
              status={LXButtonStatus.enabled}
              text="Info"
              onPressed={() =>
                show(
                  lxShowDialog(
                    null,
                    <LXInfoDialog title="No connection" message="Please try again." buttonText="OK" />,
                  ),
                )
              }
            />
            <LXBorderedButton
              status={LXButtonStatus.enabled}
              text="Progress"
              onPressed={() => show(lxShowDialog(null, <ProgressDialogDemo />))}
            />
            <LXBorderedButton
              status={LXButtonStatus.enabled}
              text="Rate dialog"
              onPressed={() => show(showRateDialog())}
            />
            <LXBorderedButton
              status={LXButtonStatus.enabled}
              text="Bottom sheet"
              onPressed={() => show(lxShowModalBottomSheet(null, <SheetDemo />))}
            />
            <LXBorderedButton
              status={LXButtonStatus.enabled}
              text="Snack bar failure"
              onPressed={() =>
                lxShowSnackbar({
                  message: String(S.current.error_message),
                  backgroundColor: LXSnackBarColors.failure,
                })
              }
            />
            <LXBorderedButton
              status={LXButtonStatus.enabled}
              text="Snack bar success"
              onPressed={() =>
                lxShowSnackbar({ message: "Saved", backgroundColor: LXSnackBarColors.success })
              }
            />
            <LXSingleActionDialog
              title="Sign in"
              message="Sign in to see your status."
              buttonText="Sign in"
              action={tap}
            />
            <LXNoActionDialog title="Updating" message="Your data is being moved." />
          </KitSection>

          <KitSection id="buttons" title="Buttons">
            <div data-testid="kit-filled-enabled">
              <LXFilledButton status={LXButtonStatus.enabled} text="Enabled" onPressed={tap} />
            </div>
            <div data-testid="kit-filled-disabled">
              <LXFilledButton status={LXButtonStatus.disabled} text="Disabled" onPressed={tap} />
            </div>
            <div data-testid="kit-filled-processing">
              <LXFilledButton
                status={LXButtonStatus.processing}
                processing
                text="Processing"
                onPressed={tap}
              />
            </div>
            <LXFilledButton
              status={LXButtonStatus.enabled}
              colorMode={LXButtonColorMode.light}
              text="Light"
              onPressed={tap}
            />
            <LXBorderedButton
              status={LXButtonStatus.enabled}
              text="Bordered"
              icon={<LXIcon glyph={59715} size={20} />}
              onPressed={tap}
            />
            <LXBorderedButton status={LXButtonStatus.disabled} text="Bordered disabled" onPressed={tap} />
            <LXTextButton text="Text button" underlined onPressed={tap} textColor={LXColors.navy} />
            <LXFilterButton text="Filter selected" selected onPressed={tap} />
            <LXFilterButton text="Filter" selected={false} onPressed={tap} />
            <div data-testid="kit-box-button">
              <LXButton
                text="Box button"
                onTap={tap}
                backgroundColor={LXColors.white}
                foregroundColor={LXColors.navy}
                bordered
                icon={<LXIcon glyph={59674} />}
              />
            </div>
            <div style={{ display: "flex", gap: 10 }}>
              {[0, 1].map((i) => (
                <div key={i} style={{ flex: 1 }}>
                  <LXSelectableButton selected={selected === i} onTap={() => setSelected(i)} minHeight={60}>
                    <span className="lx-font-button">Option {i + 1}</span>
                  </LXSelectableButton>
                </div>
              ))}
            </div>
            <LXMultiChoiceButton text="none" answer={MultipleChoiceAnswer.none} onTap={tap} />
            <LXMultiChoiceButton text="correct" answer={MultipleChoiceAnswer.correct} />
            <LXMultiChoiceButton text="wrong" answer={MultipleChoiceAnswer.wrong} />
            <LXCheckBox label="Remember me" value={checked} onChanged={setChecked} />
            <LXCheckBox label="Disabled" value={false} />
            <div style={{ display: "flex", gap: 10 }}>
              <LXShadowContainer shadowColor={LXColors.lightGrey} padding={12}>
                bottom
              </LXShadowContainer>
              <LXShadowContainer
                shadowColor={LXColors.green}
                shadowPosition={ShadowPosition.top}
                withBorder
                padding={12}
              >
                top, border
              </LXShadowContainer>
              <ImageButton semanticLabel={String(S.current.accessibility_close_button)} onTap={tap}>
                <LXIcon glyph={59662} color={LXColors.grey} />
              </ImageButton>
            </div>
          </KitSection>

          <KitSection id="bars" title="Bottom buttons">
            <LXBottomButton text="Continue" onPressed={tap} />
            <LXBottomButton text="Disabled" />
            <LXBottomButton text="Processing" onPressed={tap} processing />
            <LXBottomButton text="Transparent" onPressed={tap} transparent />
            <LXBottomButtonsPair
              firstText="Test"
              secondText="Train"
              firstOnPressed={tap}
              secondOnPressed={tap}
            />
          </KitSection>

          <KitSection id="navigation" title="Navigation">
            <LXTabBar
              tabs={["Lessons", "Groups"].map((title, i) => ({
                title,
                selected: tab === i,
                onTap: tab === i ? undefined : () => setTab(i),
              }))}
            />
            <div data-testid="kit-route">{route}</div>
            <div style={{ display: "flex", gap: 8 }}>
              {["groups", "weeklyBoard", "home", "shop"].map((r) => (
                <button key={r} type="button" data-testid={`kit-route-${r}`} onClick={() => setRoute(r)}>
                  {r}
                </button>
              ))}
            </div>
            <LXNavigationBottomBar currentRouteName={route} onTap={onTabTap} />
          </KitSection>

          <KitSection id="progress" title="Progress">
            <div data-testid="kit-progress-percent">
              <LXProgressBarPercent percent={42.46} />
            </div>
            <LXProgressBarCustomHeader percent={70} title="Lesson 1: Food" />
            <LXProgressBarCustomHeader percent={15} />
            <LXProgressBarExercise done={3} total={10} />
            <LXExerciseStatusBar
              activities={["Activity.scratch"]}
              highlighted={HighlightedExcerciseStatusBarElement.memorize}
            />
            <LXExerciseStatusBar activities={[]} highlighted={HighlightedExcerciseStatusBarElement.hangman} />
          </KitSection>

          <KitSection id="avatars" title="Avatars">
            <div style={{ display: "flex", flexWrap: "wrap", gap: 16, alignItems: "center" }}>
              <LXCircleAvatar size={32} bordered highlighted />
              <LXCircleAvatar size={40} />
              <div data-testid="kit-avatars-4">
                <LXAvatarsList users={users(4)} />
              </div>
              <div data-testid="kit-avatars-7">
                <LXAvatarsList users={users(7)} />
              </div>
              <LXAvatarsList users={[{ avatarUrl: null }, null, { avatarUrl: null }]} />
            </div>
            <LxAccountUserHeader {...header} editable onLoginTap={tap} onEditTap={tap} />
            <LxAccountUserHeader {...signedIn} editable onEditTap={tap} />
          </KitSection>

          <KitSection id="small" title="Small elements">
            <DynamicMargin>
              <div data-testid="kit-dynamic-child" style={{ background: LXColors.lightGrey, height: 20 }} />
            </DynamicMargin>
            <div style={{ height: 80, position: "relative" }}>
              <LXFetchingData />
            </div>
            <div style={{ height: 80, position: "relative", background: LXColors.green }}>
              <span>Content under a loader</span>
              <FullScreenLoader />
            </div>
            <LXSadMascotError title="Nothing here yet" message="Create your first lesson." />
            <LXCheckBox label="Show built element" value={showBuilt} onChanged={setShowBuilt} />
            <ConditionalWidget
              condition={() => showBuilt}
              builder={() => <div data-testid="kit-conditional">Built</div>}
            />
            <div>
              <LXSortListItem title="Alphabetical" selected onTap={tap} />
              <LXSortListItem title="By stage" selected={false} onTap={tap} />
            </div>
          </KitSection>
          <KitFieldsSection />
        </div>
      </div>
    </div>
  );
}
