/*
 * Orders groups and their members and runs the page that shows them as cards. fetchData reads the
 * groups, then the members and lessons of each, and publishes the result through the observable
 * groups and status. Opening, creating or joining a group reloads the cards once navigation comes
 * back, so loads can overlap; loadRun decides which of them may still write. Creating and joining
 * need a logged-in user and otherwise go through askForLogin.
 */
import { createElement } from "react";
import { S } from "../../../generated/l10n";
import { HXList, HXValue } from "../../../hx/hx_value";
import {
  ClickTextScreenNameInputField,
  ClickTextScreenNameParameter,
  ClickTextValues,
  InputFieldValues,
  MethodNames,
  ScreenNameParameter,
  ScreenNameValues,
} from "../../../model/analytics_parameters";
import type { Group } from "../../../model/group";
import type { Lesson } from "../../../model/lesson";
import { DataStatus, LoginRegisterOnClose } from "../../../model/non_domain";
import type { User } from "../../../model/user";
import { locator } from "../../../modules/service_registry";
import { GroupRepository } from "../../../repositories/group_repository";
import { LessonRepository } from "../../../repositories/lesson_repository";
import { AuthenticationRepository } from "../../../repositories/token_repository";
import { NetworkConnectionChecker } from "../../../services/network_connection_checker";
import { SyncUseCase } from "../../../use_cases/sync_use_case";
import { LXBottomSheet } from "../../../widgets/lx_bottom_sheet";
import { lxShowModalBottomSheet } from "../../../widgets/lx_show";
import { RootTabController, type RootTabServices } from "../../root_tab/root_tab_controller";
import { startsWithAsciiSymbol } from "../lessons/lessons_overview/lessons_controller";
import { GroupMixin } from "./group_mixin";
import { GroupScreenSupport } from "./group_support";

const screen = ScreenNameValues.study_groups;

/** The data of one group card. */
export class GroupViewModel {
  /**
   * fetchData passes the users already sorted by compareMembers.
   */
  constructor(
    readonly group: Group,
    readonly lessonsCount: number,
    readonly users: User[],
  ) {}
}

/**
 * The operators compare UTF-16 code units and ignore the locale: "Z" comes before "a", and "ä"
 * after "z".
 */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Group order: lower-cased names by code units; a missing group or name counts as the empty text. */
export function compareGroups(a: Group | null | undefined, b: Group | null | undefined): number {
  return byCodeUnits((a?.name ?? "").toLowerCase(), (b?.name ?? "").toLowerCase());
}

/** Member order: user names as they are, by code units; a missing member counts as equal. */
export function compareMembers(a: User | null | undefined, b: User | null | undefined): number {
  if (!a || !b) return 0;
  return byCodeUnits(a.username ?? "", b.username ?? "");
}

/** Sorts the list in place, then puts the names opening with an ASCII symbol first. */
export function orderGroups(groups: (Group | null | undefined)[]): Group[] {
  groups.sort(compareGroups);
  // filter keeps the order of the sorted list, so both parts returned below are still sorted
  // within themselves. For example 9er, beta, {x} becomes {x}, 9er, beta.
  const present = groups.filter((g): g is Group => !!g);
  const symbol = (g: Group) => startsWithAsciiSymbol(g.name ?? "");
  return [...present.filter(symbol), ...present.filter((g) => !symbol(g))];
}

/** The groups page of the learn tab. */
export class GroupsController extends RootTabController {
  readonly groups = new HXList<GroupViewModel>();
  readonly status = new HXValue<DataStatus>(DataStatus.fetching);
  readonly roles = GroupMixin;
  /**
   * Number of the latest load started; fetchData compares its own number with it after waiting.
   */
  private loadRun = 0;

  constructor(
    services?: RootTabServices,
    readonly support: GroupScreenSupport = new GroupScreenSupport(),
  ) {
    super(services);
  }

  private get repository(): GroupRepository {
    return locator.get(GroupRepository);
  }

  override async onReady(): Promise<void> {
    this.support.send(new ScreenNameParameter(MethodNames.screen_view, screen));
    // Not awaited, so the cards start loading without waiting for the token. The answer can arrive
    // after onClose, hence the check for a disposed value before writing.
    void locator
      .get(AuthenticationRepository)
      .hasToken()
      .then((has) => {
        if (!this.isLoggedIn.isDisposed) this.isLoggedIn.value = has;
      });
    void this.fetchData();
    void super.onReady();
  }

  /**
   * Disposing status also stops a load that is still running, since fetchData checks it before
   * writing anything.
   */
  override async onClose(): Promise<void> {
    this.groups.dispose();
    this.isLoggedIn.dispose();
    this.status.dispose();
    await super.onClose();
  }

  /**
   * Loads the cards. A later load supersedes an earlier one still running: only the latest one
   * assigns the cards and the status, and it assigns the cards once.
   */
  async fetchData(): Promise<void> {
    const run = ++this.loadRun;
    // With two loads running, the first holds 1 while loadRun is 2, so it is no longer current. A
    // closed page makes every load outdated in the same way.
    const current = () => run === this.loadRun && !this.status.isDisposed;
    this.status.value = DataStatus.fetching;
    try {
      const list = await this.repository.getGroups({ ignoreCached: true });
      const cards: GroupViewModel[] = [];
      for (const group of orderGroups(list ?? [])) {
        // Checked once per group, so an outdated load stops sending requests at the next group
        // instead of going through the whole list.
        if (!current()) return;
        const users = await this.repository.getUsersForGroup(group.id, { ignoreCached: true });
        // A group without a member list, or below without a lesson list, gets no card and the load
        // goes on. A request that throws ends the whole load in the error view instead.
        if (!users) continue;
        users.sort(compareMembers);
        const lessons = await this.repository.getLessonsForGroup(group.id, { ignoreCached: true });
        if (!lessons) continue;
        cards.push(new GroupViewModel(group, lessons.length, users));
      }
      // The cards are shown only after the sync has finished, and a sync that throws leads to the
      // error view even though the cards were loaded.
      await locator.get(SyncUseCase).sync();
      // Needed again after the last waits, because a newer load may have started or the page may
      // have closed meanwhile.
      if (!current()) return;
      this.groups.value = cards;
      // The empty state also appears when groups exist but all of them were skipped above.
      this.status.value = cards.length === 0 ? DataStatus.emptyState : DataStatus.available;
    } catch (error) {
      // The failure of an outdated load is neither shown nor recorded, so it cannot wipe the cards
      // of a newer one.
      if (!current()) return;
      this.groups.value = [];
      this.status.value = DataStatus.error;
      this.support.record(error);
    }
  }

  async onGroupTap(group: Group): Promise<void> {
    this.support.send(
      new ScreenNameParameter(MethodNames.screen_view, ScreenNameValues.study_groups_details),
    );
    // Completes when the lessons screen is closed, so the reload picks up what was changed there,
    // such as a new name or a deleted group.
    await this.context.navigator.pushNamed("groupLessonsScreen", { arguments: group });
    void this.fetchData();
  }

  onAddFABTap(): void {
    void lxShowModalBottomSheet(
      this.context,
      createElement(LXBottomSheet, {
        actions: [
          {
            title: S.current.group_join_with_invitation_code_option,
            onTap: () => void this.onJoinWithInvitationCodeTap(),
          },
          { title: S.current.group_create_new_group_option, onTap: () => void this.onCreateNewGroupTap() },
        ],
      }),
    );
  }

  async onCreateNewGroupTap(): Promise<void> {
    // Sent before the login check, so taps by users who are not logged in count too.
    this.support.send(
      new ClickTextScreenNameParameter(MethodNames.interaction, ClickTextValues.new_group, screen),
    );
    if (!this.isLoggedIn.value) {
      // After the login the user lands on the groups route, not on the create screen; joining
      // below goes straight on to the code screen.
      await this.askForLogin(S.current.sign_in_to_create_group, "groups");
      return;
    }
    const lessons: Lesson[] = locator.get(LessonRepository).lessonsForGroups();
    // A group is created together with a lesson, so without one a dialog explains this instead of
    // opening the screen.
    if (lessons.length > 0) {
      // Replaces the top route instead of stacking on it. With the option sheet open that is the
      // sheet, so the groups page stays beneath.
      await this.context.navigator.pushReplacementNamed("createGroup");
    } else {
      await this.support.messages.tell(this.context, {
        title: S.current.groups_add_new_lesson_no_lessons_dialog_title,
        message: S.current.groups_add_new_lesson_minimum_one_lesson,
        button: S.current.button_got_it,
      });
    }
    void this.fetchData();
  }

  async onJoinWithInvitationCodeTap(): Promise<void> {
    this.support.send(
      new ClickTextScreenNameInputField(
        MethodNames.interaction,
        InputFieldValues.code,
        ClickTextValues.join_group,
        screen,
      ),
    );
    if (!this.isLoggedIn.value) {
      await this.askForLogin(S.current.sign_in_to_join_group, "joinWithCodeScreen");
      return;
    }
    await this.context.navigator.pushReplacementNamed("joinWithCodeScreen");
    void this.fetchData();
  }

  /**
   * Asks first, then opens the login and goes on to routeName only with a token. Declining ends it
   * without any navigation.
   */
  private async askForLogin(message: string, routeName: string): Promise<void> {
    const confirmed = await this.support.messages.ask(this.context, {
      title: S.current.account_screen_login_dialog_title,
      message,
      confirm: S.current.account_screen_login_dialog_login_button,
      cancel: S.current.buttons_cancel,
    });
    if (!confirmed) return;
    await this.context.navigator.pushNamed("login", { arguments: LoginRegisterOnClose.backHome });
    // The login screen can be left without logging in, so the token is asked for again instead of
    // taking the return as success.
    await this.checkIfUserIsLoggedIn();
    if (this.isLoggedIn.value) await this.context.navigator.pushNamed(routeName);
  }

  /**
   * Awaited by askForLogin, which reads isLoggedIn right after it; onReady does the same check
   * without waiting.
   */
  async checkIfUserIsLoggedIn(): Promise<void> {
    const has = await locator.get(AuthenticationRepository).hasToken();
    if (!this.isLoggedIn.isDisposed) this.isLoggedIn.value = has;
  }

  async onStatisticsTap(): Promise<void> {
    // Without a connection the user gets a dialog and the statistics screen is not opened at all.
    if (!(await locator.get(NetworkConnectionChecker).hasNetworkConnection())) {
      void this.support.messages.tell(this.context, {
        title: S.current.statistics_no_internet_title,
        message: S.current.statistics_no_internet_message,
        button: S.current.button_got_it,
      });
      return;
    }
    void this.context.navigator.pushNamed("statisticsScreen");
  }

  /**
   * Swaps this page for the learn route instead of stacking on it, so going back does not return
   * here.
   */
  onLessonsTabTap(): void {
    void this.context.navigator.pushReplacementNamed("learn");
  }
}
