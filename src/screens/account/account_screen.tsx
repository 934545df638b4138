/*
 * Renders the account tab as a header above a menu of rows, with each tap passed straight to a
 * controller method. The component keeps no state of its own: it reads the sign-in state, the
 * edition and the header's values from the controller. Two rows depend on the edition's flags and
 * two on being signed in; the others are fixed.
 */
import type { ReactNode } from "react";
import { S } from "../../generated/l10n";
import { useHXView } from "../../hx/hx_view";
import { useHX } from "../../hx/hx_widget";
import { ConditionalWidget } from "../../widgets/conditional_widget";
import { LxAccountUserHeader } from "../../widgets/lx_account_user_header";
import { RootTabScaffold } from "../root_tab/root_tab_scaffold";
import type { AccountController } from "./account_controller";
import { AccountRow } from "./account_widgets";

/** The account tab: the editable header, the menu and, signed in, sign-out and deletion. */
export function AccountScreen({
  controller,
  title,
}: {
  controller: AccountController;
  /**
   * Used twice: as the visible title of the tab and as the accessible name of the menu.
   */
  title: string;
}): ReactNode {
  useHXView(controller);
  // Subscribes to the sign-in state, so the sign-out and deletion rows come and go without the
  // screen being reopened.
  const loggedIn = useHX(controller.isLoggedIn);
  const texts = S.current;
  const c = controller;
  // With the FAQ off and data usage on, the menu has six rows signed out and eight signed in. The
  // edition is asked inside each condition, not once up front. Handlers marked with void are
  // asynchronous and not awaited here, so their errors have to be dealt with in the controller.
  return (
    <RootTabScaffold
      controller={c}
      routeName="account"
      title={title}
      header={
        <LxAccountUserHeader
          avatarUrl={c.avatarUrl}
          username={c.username}
          email={c.email}
          editable
          onLoginTap={() => void c.onLoginPressed()}
          onEditTap={() => void c.onEditUserDetailsPressed()}
        />
      }
    >
      <nav className="account-menu" data-testid="account-menu" aria-label={title}>
        <AccountRow
          title={texts.account_screen_view_onboarding}
          chevron={false}
          divider
          onTap={() => c.onViewOnboardingPressed()}
        />
        <ConditionalWidget
          condition={() => c.edition().isFaqAvailable}
          builder={() => (
            <AccountRow title={texts.account_screen_faq} chevron divider onTap={() => c.onFAQPressed()} />
          )}
        />
        <AccountRow
          title={texts.account_screen_contact_support}
          chevron
          divider
          onTap={() => void c.onContactSupportPressed()}
        />
        <AccountRow title={texts.account_screen_imprint} chevron divider onTap={() => c.onImprintPressed()} />
        <ConditionalWidget
          condition={() => c.edition().isDataUsageAvailable}
          builder={() => (
            <AccountRow
              title={texts.account_screen_data_usage}
              chevron
              divider
              onTap={() => c.onDataUsagePressed()}
            />
          )}
        />
        <AccountRow
          title={texts.account_screen_terms_and_conditions}
          chevron
          divider
          onTap={() => c.onTermsAndConditionsPressed()}
        />
        <AccountRow
          title={texts.account_screen_privacy_policy}
          chevron
          divider
          onTap={() => c.onPrivacyPolicyPressed()}
        />
        <div className="account-menu-space" />
        {loggedIn ? (
          <>
            <AccountRow
              title={texts.account_screen_log_out}
              chevron={false}
              divider={false}
              onTap={() => void c.onLogoutPressed()}
            />
            <AccountRow
              title={texts.delete_account_email_title}
              chevron={false}
              divider={false}
              onTap={() => void c.onDeleteAccountPressed()}
            />
          </>
        ) : null}
      </nav>
    </RootTabScaffold>
  );
}
