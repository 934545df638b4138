import { Capacitor } from "@capacitor/core";
import { EmailComposer as CapEmailComposer } from "capacitor-email-composer";

export interface Email {
  to: string[];
  cc: string[];
  bcc: string[];
  subject: string;
  body: string;
  isHtml: boolean;
  /** Absolute file paths; absent for an e-mail without attachments. */
  attachmentPaths?: string[];
}

/** The device's e-mail composer. `open` fails when no composer can be opened. */
export abstract class EmailComposer {
  abstract open(email: Email): Promise<void>;
}

export class CapacitorEmailComposer extends EmailComposer {
  async open(email: Email): Promise<void> {
    await CapEmailComposer.open({
      to: email.to,
      cc: email.cc,
      bcc: email.bcc,
      subject: email.subject,
      body: email.body,
      isHtml: email.isHtml,
      ...(email.attachmentPaths
        ? { attachments: email.attachmentPaths.map((path) => ({ path, type: "absolute" as const })) }
        : {}),
    });
  }
}

/** The mailto address of an e-mail; a mailto link carries no attachment. */
export function mailtoAddress(email: Email): string {
  const query = new URLSearchParams();
  if (email.cc.length) query.set("cc", email.cc.join(","));
  if (email.bcc.length) query.set("bcc", email.bcc.join(","));
  query.set("subject", email.subject);
  query.set("body", email.body);
  // URLSearchParams writes blanks as "+", which mail programs show literally.
  const search = query.toString().replace(/\+/g, "%20");
  return `mailto:${email.to.map(encodeURIComponent).join(",")}?${search}`;
}

/** In the browser the e-mail opens through a mailto link, without attachments. */
export class WebEmailComposer extends EmailComposer {
  async open(email: Email): Promise<void> {
    if (typeof window === "undefined") throw new Error("No e-mail client");
    window.location.assign(mailtoAddress(email));
  }
}

export class FakeEmailComposer extends EmailComposer {
  readonly opened: Email[] = [];
  failWith?: Error;
  async open(email: Email): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.opened.push(email);
  }
}

export function defaultEmailComposer(): EmailComposer {
  return Capacitor.isNativePlatform() ? new CapacitorEmailComposer() : new WebEmailComposer();
}
