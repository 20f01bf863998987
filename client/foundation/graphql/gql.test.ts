/*
 * Checks the lazily parsing tag against Apollo's own by printing both results, so that layout in
 * the source text makes no difference.
 */
import { gql as parsedNow } from "@apollo/client";
import { print } from "graphql";
import { describe, expect, it } from "vitest";
import { gql } from "./gql";

describe("documents parsed on first read", () => {
  const FRAGMENT = gql`
    fragment Member on ProjectMember {
      userId
      role
    }
  `;

  it("read as the client's own would be, as a tag, as a call, and with a document put in", () => {
    const tagged = gql`
      query Members($projectId: String!) {
        members(projectId: $projectId) {
          ...Member
        }
      }
      ${FRAGMENT}
    `;
    const called = gql("query Me { me { userId } }");
    expect(print(tagged)).toBe(
      print(
        parsedNow(
          `query Members($projectId: String!) { members(projectId: $projectId) { ...Member } }
           fragment Member on ProjectMember { userId role }`,
        ),
      ),
    );
    expect(print(called)).toBe(print(parsedNow("query Me { me { userId } }")));
    expect(tagged.kind).toBe("Document");
    expect(tagged.definitions.map((d) => d.kind)).toEqual(["OperationDefinition", "FragmentDefinition"]);
  });

  it("fails where it is read, not where it is written", () => {
    // The open braces go unnoticed here because gql merely keeps the text; reading definitions
    // runs the parser, which throws. Only loc and definitions parse, so reading kind would not
    // fail.
    const broken = gql("query Broken { me { ");
    expect(() => broken.definitions).toThrow(/Syntax Error/);
  });
});
