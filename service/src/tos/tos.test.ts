import { describe, expect, it } from "vitest";
import { useTestService } from "../testing/testService";

const STATUS = `{ getTosStatus { currentVersion userAcceptedVersion userAcceptedAt needsAcceptance } }`;
const ACCEPT = `mutation($version: String!) { acceptTos(version: $version) }`;

const env = useTestService();

describe("terms of service", () => {
  it("needs acceptance until the caller accepts the current version, per caller", async () => {
    const dana = await env.caller("dana");
    const erin = await env.caller("erin");
    const before = (await dana.gql(STATUS)).data.getTosStatus;
    expect(before).toEqual({ currentVersion: "1.0", userAcceptedVersion: null, userAcceptedAt: null, needsAcceptance: true });

    expect((await dana.gql(ACCEPT, { version: "1.0" })).data.acceptTos).toBe(true);
    const after = (await dana.gql(STATUS)).data.getTosStatus;
    expect(after).toMatchObject({ userAcceptedVersion: "1.0", needsAcceptance: false });
    expect(Date.parse(after.userAcceptedAt)).not.toBeNaN();
    expect((await erin.gql(STATUS)).data.getTosStatus.needsAcceptance).toBe(true);
  });

  it("refuses a version that is not current and records nothing", async () => {
    const frank = await env.caller("frank");
    const { errors } = await frank.gql(ACCEPT, { version: "0.9" });
    expect(errors?.[0].message).toBe("This version of the terms is not current");
    expect((await frank.gql(STATUS)).data.getTosStatus.userAcceptedVersion).toBeNull();
  });
});
