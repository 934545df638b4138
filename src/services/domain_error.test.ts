/*
 * Checks which error bodies become a typed error and which code is taken from an answer of unknown
 * shape. A body without an integer code and a text message gives null as a whole, while an
 * unusable payload entry is dropped alone and the others are kept.
 */
import { describe, expect, it } from "vitest";
import { DomainError } from "./domain_error";
import { ResponseCode } from "./response_code";

describe("DomainError.fromJson", () => {
  it("reads code, message and status, and prints itself", () => {
    const error = DomainError.fromJson({ code: 1001, message: "x" }, 422);
    expect(error).toMatchObject({ code: 1001, message: "x", httpStatusCode: 422, payload: null });
    expect(String(error)).toBe("DomainError{message: x, httpStatusCode: 422, payload: null}");
  });

  it.each([
    [{ code: "1001", message: "x" }],
    [{ code: 1001.5, message: "x" }],
    [{ code: 1001 }],
    [{ code: 1001, message: 7 }],
  ])("makes nothing of %j", (body) => {
    expect(DomainError.fromJson(body, 400)).toBeNull();
  });

  it("reads the payload as key-value pairs of texts", () => {
    const error = DomainError.fromJson(
      {
        code: 1,
        message: "m",
        payload: [{ key: "field", value: "email" }, ["a", "b"], { key: 1, value: "x" }],
      },
      409,
    );
    // The third entry is skipped because its key is a number. The object form and the pair form
    // land in the same map, in list order.
    expect(error?.payload).toEqual(
      new Map([
        ["field", "email"],
        ["a", "b"],
      ]),
    );
    expect(String(error)).toBe("DomainError{message: m, httpStatusCode: 409, payload: {field: email, a: b}}");
    // An empty list gives an empty map; null is kept for a payload that is missing or not a list.
    expect(DomainError.fromJson({ code: 1, message: "m", payload: [] }, 400)?.payload).toEqual(new Map());
  });
});

describe("ResponseCode", () => {
  // 701 marks an answer without a "code" member, whatever its shape. A member that is present but
  // not an integer gives null instead.
  it.each([
    [null, 701],
    ["text", 701],
    [[1, 2], 701],
    [{}, 701],
    [{ code: 1234 }, 1234],
    [{ code: "E1" }, null],
    [{ code: 1.5 }, null],
    [{ code: null }, null],
  ])("of %j is %s", (data, code) => {
    expect(ResponseCode.of({ data })).toBe(code);
  });
});
