/*
 * Checks three pure functions of the account screens by their return values alone, without
 * services, navigator or rendering. They decide when a profile may be saved, what a web view does
 * with a requested address, and how the imprint's text becomes HTML. The tables give one case per
 * row, and the first column only names the case.
 */
import { describe, expect, it } from "vitest";
import { saveStatusFor } from "./edit_user_details/edit_user_details_controller";
import { prepareImprintHtml } from "./imprint/imprint_text";
import { decideWebViewNavigation } from "./web_view/web_view_navigation";

describe("the profile's save rule", () => {
  const loaded = { username: "kontoanna", email: "anna@konto.example" };
  // The columns after the case name are the typed name, the typed e-mail, whether a picture was
  // picked, and the expected status. Values are trimmed before they are compared or measured: "
  // annan  " has 9 characters as typed but 5 after trimming, one short of the 6 that "annane"
  // passes with.
  it.each([
    ["nothing changed", "kontoanna", "anna@konto.example", false, "disabled"],
    ["blanks around the loaded values", "  kontoanna ", " anna@konto.example ", false, "disabled"],
    ["a new name of 6", "annane", "anna@konto.example", false, "enabled"],
    ["a new name of 5 after trimming", "  annan  ", "anna@konto.example", false, "disabled"],
    ["an invalid e-mail with a new name", "annaneu1", "anna@", false, "disabled"],
    ["a picture alone", "kontoanna", "anna@konto.example", true, "enabled"],
    ["a picture with an invalid e-mail", "kontoanna", "nomail", true, "disabled"],
  ])("%s: %s / %s → %s", (_case, name, email, picked, status) => {
    expect(saveStatusFor(loaded, name, email, picked)).toBe(status);
  });

  it("counts an empty field against an unset loaded value as a change", () => {
    expect(saveStatusFor({ username: "kontoanna", email: null }, "kontoanna", "a@b.example", false)).toBe(
      "enabled",
    );
  });
});

describe("the web view's navigation rule", () => {
  const opening = "https://idp.example/auth?state=1";
  // Only the exact opening address is followed. Other https and mailto addresses are handed on
  // through launch, and a null launch means the request is dropped.
  it.each([
    ["the opening address itself", opening, { follow: true }],
    ["another query", `${opening}&x=1`, { follow: false, launch: `${opening}&x=1` }],
    ["a mail link", "mailto:help@example.org", { follow: false, launch: "mailto:help@example.org" }],
    ["plain http", "http://idp.example/other", { follow: false, launch: null }],
    ["a script address", "javascript:alert(1)", { follow: false, launch: null }],
    ["an app scheme", "intent://x#Intent;end", { follow: false, launch: null }],
  ])("%s", (_case, requested, decision) => {
    expect(decideWebViewNavigation(opening, requested)).toEqual(decision);
  });

  it("compares as text, without normalising", () => {
    // The trailing slash alone makes the two addresses differ.
    expect(decideWebViewNavigation("https://a.example", "https://a.example/").follow).toBe(false);
  });
});

describe("the imprint's HTML", () => {
  const links = {
    supportEmail: "help@saffra.example",
    vollamWebsite: "https://www.vollam.example/",
    kestrinWebsite: "https://www.kestrin.example/",
    orvidWebsite: "https://www.orvid.example/",
  };

  it("turns line feeds into breaks and each placeholder, wherever it stands, into its link", () => {
    expect(prepareImprintHtml("Mail: <supportEmail>\n<vollamWebsite> <vollamWebsite>", links)).toBe(
      "Mail: <a href='mailto:help@saffra.example'>help@saffra.example</a><br/>" +
        "<a href='https://www.vollam.example/'>https://www.vollam.example/</a> " +
        "<a href='https://www.vollam.example/'>https://www.vollam.example/</a>",
    );
    expect(prepareImprintHtml("a\nb", links)).toBe("a<br/>b");
  });

  it("shows markup of the text as text and links no address but https and mail", () => {
    // Overrides one link and keeps the rest; an address that is neither https nor mail comes out
    // as plain text, without an anchor.
    const html = prepareImprintHtml("<script>alert(1)</script> <orvidWebsite>", {
      ...links,
      orvidWebsite: "javascript:alert(1)",
    });
    expect(html).toBe("&lt;script&gt;alert(1)&lt;/script&gt; javascript:alert(1)");
    // The address begins with https and so stays a link, but its quote and angle brackets are
    // escaped; otherwise the quote would end the href early.
    expect(
      prepareImprintHtml("<kestrinWebsite>", { ...links, kestrinWebsite: "https://x.example/'><b>" }),
    ).toBe("<a href='https://x.example/&#39;&gt;&lt;b&gt;'>https://x.example/&#39;&gt;&lt;b&gt;</a>");
  });
});
