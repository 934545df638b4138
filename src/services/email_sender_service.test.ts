/*
 * Checks the support e-mail with fakes in place of the device and the composer. The service
 * gathers the edition, device facts and user name into one e-mail and hands it to a composer that
 * records it or fails on demand. A failed name lookup is absorbed while the e-mail is built,
 * whereas a composer failure ends in a log entry and a snack bar. The mailto encoding is checked
 * separately at the end.
 */
import { describe, expect, it, vi } from "vitest";
import { S } from "../generated/l10n";
import { FakeDeviceInfo } from "../platform/device_info";
import { FakeEmailComposer, mailtoAddress } from "../platform/email_composer";
import { EmailSenderService, neutralSnackBarColour } from "./email_sender_service";
import { LoggerService } from "./logger_service";

/**
 * Builds the service around fakes and returns those the tests inspect. Only the user-name lookup
 * varies, because its outcome decides whether the body has its last line.
 */
function sender(userName: () => Promise<string | null | undefined>) {
  const composer = new FakeEmailComposer();
  const file = { warning: vi.fn(), error: vi.fn() };
  const logger = new LoggerService({ warning: vi.fn(), error: vi.fn() }, file);
  const service = new EmailSenderService({
    composer,
    deviceInfo: new FakeDeviceInfo(),
    logger,
    edition: () => ({ appName: "Saffra", contactSupportEmail: "support@example.org" }),
    userName,
  });
  const snackBars: Array<[string, number]> = [];
  const context = { showSnackBar: (message: string, colour: number) => snackBars.push([message, colour]) };
  return { composer, file, service, context, snackBars };
}

/**
 * Joins the texts with line breaks as the service does, turning each localized entry into a plain
 * string first.
 */
const lines = (...texts: unknown[]) => texts.map(String).join("\n");

describe("EmailSenderService.composeEmail", () => {
  it("prepares the support e-mail with the device facts, the user name and the zip", async () => {
    const { composer, service, context } = sender(async () => "kim");
    await service.composeEmail(context, { zip: { path: "/storage/DezorIridiviVoza.zip" } });
    expect(composer.opened).toEqual([
      {
        to: ["support@example.org"],
        cc: [],
        bcc: [],
        subject: String(S.current.contact_support_email_title("Saffra")),
        body: lines(
          "",
          "",
          S.current.support_information_email_body,
          S.current.app_version_email_body("0.4.43"),
          S.current.system_email_body("Android"),
          S.current.system_version_email_body("14"),
          S.current.device_email_body("Pixel 8"),
          S.current.username_email_body("kim"),
        ),
        isHtml: false,
        attachmentPaths: ["/storage/DezorIridiviVoza.zip"],
      },
    ]);
  });

  it("leaves out the user-name line and the attachment when there are none", async () => {
    // A missing name and a rejected lookup must end alike: both become an empty string, and the
    // e-mail is still composed.
    for (const userName of [async () => undefined, async () => Promise.reject(new Error("offline"))]) {
      const { composer, service, context } = sender(userName);
      await service.composeEmail(context);
      const email = composer.opened[0];
      // The name's place in the list stays as an empty string, so joining leaves one line break
      // after the device line.
      expect(email.body.endsWith(`${String(S.current.device_email_body("Pixel 8"))}\n`)).toBe(true);
      // Tests for the key itself, since a comparison with undefined would also pass for a key that
      // is present but undefined.
      expect("attachmentPaths" in email).toBe(false);
    }
  });

  it("shows the grey snack bar and logs one error when no composer opens", async () => {
    const { composer, file, service, context, snackBars } = sender(async () => "kim");
    // The composer's rejection is caught inside `composeEmail`, so the await below resolves and
    // the outcome shows only in the snack bar and the log.
    composer.failWith = new Error("No e-mail app");
    vi.spyOn(console, "error").mockImplementation(() => {});
    await service.composeEmail(context);
    expect(snackBars).toEqual([
      [String(S.current.contact_support_email_send_error_toast_message), neutralSnackBarColour],
    ]);
    expect(file.error).toHaveBeenCalledTimes(1);
    // The logged text also holds the logger's title and the error's name, so only the message part
    // is matched.
    expect(file.error.mock.calls[0][0]).toContain("No e-mail app");
  });
});

describe("mailtoAddress", () => {
  it("encodes the subject and body and carries no attachment", () => {
    const address = mailtoAddress({
      to: ["support@example.org"],
      cc: [],
      bcc: [],
      subject: "Feedback Saffra",
      body: "\n\nApp version: 1 & more",
      isHtml: false,
      attachmentPaths: ["/x.zip"],
    });
    // The ampersand in the body must become %26, or it would start a new parameter. Each line
    // break becomes %0A, and the attachment path is dropped.
    expect(address).toBe(
      "mailto:support%40example.org?subject=Feedback%20Saffra&body=%0A%0AApp%20version%3A%201%20%26%20more",
    );
  });
});
