/*
 * Runs the fetch-based client against a real HTTP server on the loopback interface, so that
 * redirects, time-outs and refused connections go through actual sockets. The server chooses its
 * answer by request path and records each request once its body has been read. That record is
 * shared and not emptied between tests, so checks look at its last entry or search it for a path.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FetchHttpClient, type HttpRequest, HttpTransportError } from "./http";

let server: Server;
let base: string;
const seen: { method?: string; url?: string; headers: Record<string, unknown>; body: string }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (chunk) => (body += chunk));
    req.on("end", () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      if (req.url === "/redirect") {
        res.writeHead(302, { location: "/elsewhere" }).end();
      } else if (req.url === "/stall-headers") {
        // Headers come after 2,000 ms, ten times the 200 ms the time-out test allows, so the
        // connect timer fires first.
        setTimeout(() => res.writeHead(200).end("late"), 2_000);
      } else if (req.url === "/stall-body") {
        res.writeHead(200, { "content-type": "application/json" });
        // The early "[" sends the headers with it, so `fetch` resolves and the client moves on to
        // its receive timer, which runs out while the body is still open.
        res.write("[");
        setTimeout(() => res.end("]"), 2_000);
      } else {
        res.writeHead(201, { "content-type": "application/json" }).end('{"ok":true}');
      }
    });
  });
  // Port 0 takes any free port, which is known only once listening has begun; `base` has to wait
  // for that.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // Ends connections still open, which `close()` alone would wait for.
  server.closeAllConnections();
  server.close();
});

const request = (path: string, overrides: Partial<HttpRequest> = {}): HttpRequest => ({
  method: "GET",
  url: base + path,
  headers: {},
  body: null,
  // generous for answers that come at once, so a busy machine does not time them out
  connectTimeoutMs: 5_000,
  receiveTimeoutMs: 5_000,
  ...overrides,
});

describe("FetchHttpClient", () => {
  const client = new FetchHttpClient();

  it("sends method, headers and body and returns status, type and text", async () => {
    const response = await client.send(
      request("/echo", { method: "POST", headers: { "X-Auth-Provider": "tavo" }, body: '{"a":1}' }),
    );
    expect(response).toEqual({ status: 201, contentType: "application/json", body: '{"ok":true}' });
    expect(seen.at(-1)).toMatchObject({ method: "POST", body: '{"a":1}' });
    // Node lower-cases incoming header names, hence the different spelling.
    expect(seen.at(-1)?.headers["x-auth-provider"]).toBe("tavo");
  });

  it("does not follow a redirect", async () => {
    const response = await client.send(request("/redirect"));
    // Node's `fetch` exposes the real 302, whereas a browser's opaque redirect would come back as
    // status 0.
    expect(response.status).toBe(302);
    expect(seen.some((s) => s.url === "/elsewhere")).toBe(false);
  });

  it.each([
    ["/stall-headers", "connectTimeout"],
    ["/stall-body", "receiveTimeout"],
  ])("gives up on %s with %s", async (path, kind) => {
    const failure = await client
      .send(request(path, { connectTimeoutMs: 200, receiveTimeoutMs: 200 }))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpTransportError);
    expect((failure as HttpTransportError).kind).toBe(kind);
    expect(String(failure)).not.toContain(base);
  });

  it("reports a refused connection without the address", async () => {
    // The override replaces the whole address; the test relies on nothing listening on port 1.
    const failure = await client
      .send(request("", { url: "http://127.0.0.1:1/x" }))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpTransportError);
    expect((failure as HttpTransportError).kind).toBe("connection");
    expect(String(failure)).not.toContain("127.0.0.1");
  });
});
