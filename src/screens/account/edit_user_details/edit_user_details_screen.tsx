/*
 * Draws the profile editor in one of three states, loading, error or form, chosen by the
 * controller's dataStatus. The form and its save button appear only once the profile is available.
 * The text fields work directly on the controller's text controllers, so typing reaches the
 * validation there, and the resulting saveStatus comes back to drive both the button and
 * submitting from a field.
 */
import type { ReactNode } from "react";
import { isPictureAddress } from "../../../extensions/url_extensions";
import { S } from "../../../generated/l10n";
import { useHXView } from "../../../hx/hx_view";
import { useHX } from "../../../hx/hx_widget";
import { DataStatus } from "../../../model/non_domain";
import { assetUrl } from "../../../resources/asset_url";
import { useR } from "../../../resources/r_loader";
import { LXAppBar } from "../../../widgets/lx_app_bar";
import { LXButtonColorMode, LXButtonStatus, LXFilledButton } from "../../../widgets/lx_button";
import { DynamicMargin } from "../../../widgets/lx_dynamic_margin";
import { LXFetchingData } from "../../../widgets/lx_fetching_data";
import { LXPencilImage } from "../../../widgets/lx_pictures";
import { LXSadMascotError } from "../../../widgets/lx_sad_parrot_error";
import { LXTextField } from "../../../widgets/lx_text_field";
import { fieldSemantics } from "../../login_register/login_register_widgets";
import { AccountBackButton, AccountRow, AccountSectionHeader } from "../account_widgets";
import type { EditUserDetailsController } from "./edit_user_details_controller";

/**
 * The avatar with its pencil button; both open the same gallery picker. The picture itself is
 * hidden from assistive technology and taken out of the tab order, so keyboard and screen reader
 * users meet one labelled button instead of two.
 */
function AvatarPicker({ controller }: { controller: EditUserDetailsController }): ReactNode {
  const picked = useHX(controller.pickedImage);
  const address = useHX(controller.avatarUrl);
  // The order matters: a freshly picked file wins over the stored address, so the user sees the
  // new picture before it is uploaded. A stored address is used only if isPictureAddress accepts
  // it; when it is null, empty or not accepted, the bundled mascot is shown.
  const source = picked
    ? picked.path
    : address && isPictureAddress(address)
      ? address
      : assetUrl("images/mascotHangman0.png");
  const pick = () => void controller.showImagePicker();
  return (
    <div className="account-avatar">
      <button type="button" className="lx-button-reset" onClick={pick} tabIndex={-1} aria-hidden>
        <img className="account-avatar-picture" src={source} alt="" data-testid="edit-user-avatar" />
      </button>
      <button
        type="button"
        className="account-avatar-pencil"
        aria-label={S.current.edit_user_details_app_bar_title}
        onClick={pick}
      >
        <LXPencilImage />
      </button>
    </div>
  );
}

/**
 * The scrolling part of the form. It is mounted only when the data is available, so the fields
 * already hold the loaded name and e-mail on its first render. The security section is left out
 * entirely when there is no password to change.
 */
function EditUserDetailsBody({ controller }: { controller: EditUserDetailsController }): ReactNode {
  const texts = S.current;
  const canChangePassword = useHX(controller.canChangePassword);
  const saveStatus = useHX(controller.saveStatus);
  // Submitting from the keyboard follows the same rule as the button. While the status is disabled
  // or processing the fields get no handler, so pressing enter in a name that is too short sends
  // nothing.
  const save =
    saveStatus === LXButtonStatus.enabled ? () => void controller.onSaveChangesPressed() : undefined;
  return (
    <div className="account-scroll">
      <DynamicMargin>
        <div className="account-column">
          <AvatarPicker controller={controller} />
          <AccountSectionHeader text={texts.edit_user_details_account_header} />
          <LXTextField
            controller={controller.usernameController}
            label={texts.edit_user_details_username_input_hint}
            maxLines={1}
            textCapitalization="none"
            onSubmitted={save}
            semanticsLabel={fieldSemantics(texts.edit_user_details_username_input_hint)}
          />
          <LXTextField
            controller={controller.emailController}
            label={texts.edit_user_details_email_input_hint}
            maxLines={1}
            keyboardType="email"
            textCapitalization="none"
            onSubmitted={save}
            semanticsLabel={fieldSemantics(texts.edit_user_details_email_input_hint)}
          />
          {canChangePassword ? (
            <>
              <AccountSectionHeader text={texts.edit_user_details_security_header} />
              <AccountRow
                title={texts.edit_user_details_change_password_button_text}
                chevron
                divider
                flush
                onTap={() => controller.onChangePasswordPressed()}
              />
            </>
          ) : null}
        </div>
      </DynamicMargin>
    </div>
  );
}

/** The profile: picture, user name, e-mail and the way to the password change, with the save button. */
export function EditUserDetailsScreen({ controller }: { controller: EditUserDetailsController }): ReactNode {
  useHXView(controller);
  // Starts as fetching and moves to available or error when loading ends. The three blocks below
  // test for different values of it, so at most one of them is drawn, while the app bar with its
  // back button is present in all states.
  const status = useHX(controller.dataStatus);
  // Read here as well as in the body, because the button sits outside the scrolling area and stays
  // in place while the fields scroll.
  const saveStatus = useHX(controller.saveStatus);
  const r = useR();
  const texts = S.current;
  return (
    <div className="account-page" data-testid="edit-user-details-screen">
      <LXAppBar
        title={texts.edit_user_details_app_bar_title}
        centerTitle
        leading={<AccountBackButton onTap={() => controller.onBackTap()} />}
      />
      {status === DataStatus.fetching ? <LXFetchingData /> : null}
      {status === DataStatus.error ? (
        <div className="account-scroll" style={{ background: r.colors.white }}>
          <LXSadMascotError
            title={texts.edit_user_details_data_fetch_error}
            message={texts.edit_user_details_data_fetch_message}
          />
        </div>
      ) : null}
      {status === DataStatus.available ? (
        <>
          <EditUserDetailsBody controller={controller} />
          <div className="account-bottom">
            <LXFilledButton
              text={texts.edit_user_details_save_changes_button_text}
              status={saveStatus}
              colorMode={LXButtonColorMode.dark}
              processing={saveStatus === "processing"}
              onPressed={() => void controller.onSaveChangesPressed()}
            />
          </div>
        </>
      ) : null}
    </div>
  );
}
