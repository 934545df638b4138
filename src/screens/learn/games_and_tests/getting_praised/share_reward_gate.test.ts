/*
 * Replays short scripts of shares, pauses, resumes and closes against a fresh ShareRewardGate and
 * compares the number of claims.
 */
import { describe, expect, test } from "vitest";
import { ShareRewardGate } from "./share_reward_gate";

type Step = "share" | "pause" | "resume" | "close";

function run(steps: Step[]): number {
  let claims = 0;
  // The claim is synchronous, so the count is final as soon as the loop ends and nothing has to be
  // awaited.
  const gate = new ShareRewardGate(() => {
    claims++;
  });
  for (const step of steps) {
    if (step === "share") gate.shareCompleted();
    else if (step === "close") gate.close();
    else gate.onActiveChange(step === "resume");
  }
  return claims;
}

describe("the share reward", () => {
  // In "pause, share, resume" the share arms the gate while it is inactive, and the resume
  // releases it: one claim.
  test.each<[string, Step[], number]>([
    ["a completed share in the foreground", ["share"], 1],
    ["a trip out of the app without a share", ["pause", "resume", "pause", "resume"], 0],
    ["a share that completes in the background, credited on the way back", ["pause", "share", "resume"], 1],
    ["a share, then trips out and back", ["share", "pause", "resume", "pause", "resume"], 1],
    ["two completed shares", ["share", "pause", "resume", "share"], 2],
    ["a share still in the background when the screen goes", ["pause", "share", "close", "resume"], 0],
  ])("%s", (_, steps, claims) => {
    expect(run(steps)).toBe(claims);
  });
});
