import { S } from "../generated/l10n";
import type { DeviceInfo } from "../platform/device_info";
import type { Email, EmailComposer } from "../platform/email_composer";
import { errorText } from "./error_service";
import type { LoggerService } from "./logger_service";

/** Where the failure snack bar of a screen appears. */
export interface SnackBarHost {
  showSnackBar(message: string, colour: number): void;
}

/** The zip archive of the logs, as `packLogsToZip` answers it. */
export interface ZipFile {
  path: string;
  data?: Uint8Array;
}

export interface EmailSenderDependencies {
  composer: EmailComposer;
  deviceInfo: DeviceInfo;
  logger: LoggerService;
  /** The edition's app name and support address. */
  edition: () => { appName: string; contactSupportEmail: string };
  /** The signed-in user's name; may fail or answer nothing. */
  userName: () => Promise<string | null | undefined>;
}

export const neutralSnackBarColour = 0xffa4a4a4;

function systemName(platform: string): string {
  if (platform === "android") return "Android";
  if (platform === "ios") return "iOS";
  return platform.charAt(0).toUpperCase() + platform.slice(1);
}

/** Opens the device's e-mail composer with the prepared support e-mail. */
export class EmailSenderService {
  constructor(private readonly deps: EmailSenderDependencies) {}

  async composeEmail(context: SnackBarHost, { zip }: { zip?: ZipFile } = {}): Promise<void> {
    const email = await this.buildEmail(zip);
    try {
      await this.deps.composer.open(email);
    } catch (error) {
      this.deps.logger.exceptionCaught(errorText(error));
      context.showSnackBar(
        String(S.current.contact_support_email_send_error_toast_message),
        neutralSnackBarColour,
      );
    }
  }

  async buildEmail(zip?: ZipFile): Promise<Email> {
    const userName = await this.deps.userName().then(
      (name) => name ?? "",
      () => "",
    );
    const { appName, contactSupportEmail } = this.deps.edition();
    const version = await this.deps.deviceInfo.appVersion();
    const facts = await this.deps.deviceInfo.deviceFacts();
    const lines = [
      "",
      "",
      String(S.current.support_information_email_body),
      String(S.current.app_version_email_body(version)),
      String(S.current.system_email_body(systemName(facts.platform))),
      String(S.current.system_version_email_body(facts.osVersion)),
      String(S.current.device_email_body(facts.model)),
      // Without a user name the body ends with the line break after the device line.
      userName ? String(S.current.username_email_body(userName)) : "",
    ];
    return {
      to: [contactSupportEmail],
      cc: [],
      bcc: [],
      subject: String(S.current.contact_support_email_title(appName)),
      body: lines.join("\n"),
      isHtml: false,
      ...(zip ? { attachmentPaths: [zip.path] } : {}),
    };
  }
}
