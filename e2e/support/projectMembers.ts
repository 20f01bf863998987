// Membership made from the test side: the owner's share link of that role, joined with the member's token.
import { signIn, type TestUser } from "./auth";
import { graphqlRequest } from "./realtime";

/**
 * Both links come back in one reply: `linkId` is what switches a link on, `token` is what a
 * joining member presents.
 */
const LINKS = `mutation($p: String!) { getProjectCollabLinks(projectId: $p) { editorLink { linkId token } viewerLink { linkId token } } }`;
const ENABLE = `mutation($l: String!) { toggleCollabLink(linkId: $l, isEnabled: true) { isEnabled } }`;
const JOIN = `mutation($t: String!) { joinViaCollabLink(token: $t) { success message } }`;

export async function joinProjectAs(
  serviceUrl: string,
  owner: TestUser,
  projectId: string,
  member: TestUser,
  role: "EDITOR" | "VIEWER",
): Promise<void> {
  // The owner's token reads the links and enables one; the join further down must carry the
  // member's token, since the joining account is taken from it.
  const { accessToken: ownerToken } = await signIn(serviceUrl, owner);
  const links = (await graphqlRequest(serviceUrl, ownerToken, LINKS, { p: projectId })).body.data
    ?.getProjectCollabLinks;
  // A reply without data leaves both links undefined, so it ends in the same error as a project
  // that has no link for this role.
  const link = role === "EDITOR" ? links?.editorLink : links?.viewerLink;
  if (!link) throw new Error(`no ${role} link for ${projectId}`);
  // The link is enabled before the join uses it. This reply is not read, so trouble here can show
  // only in the join's result.
  await graphqlRequest(serviceUrl, ownerToken, ENABLE, { l: link.linkId });
  const { accessToken } = await signIn(serviceUrl, member);
  const joined = (await graphqlRequest(serviceUrl, accessToken, JOIN, { t: link.token })).body.data?.joinViaCollabLink;
  if (!joined?.success) throw new Error(`join failed: ${joined?.message}`);
}

const MEMBERS = `query($p: String!) { projectMembers(projectId: $p) { membershipId userId } }`;
const REMOVE = `mutation($m: String!) { removeMember(membershipId: $m) }`;

const UPDATE_ROLE = `mutation($i: UpdateMemberRoleInput!) { updateMemberRole(input: $i) { role } }`;

/** The owner's token and the member's membership in the project. */
async function membershipOf(serviceUrl: string, owner: TestUser, projectId: string, member: TestUser) {
  const { accessToken } = await signIn(serviceUrl, owner);
  // The member signs in just to learn their `sub`, because the list below names members by user id
  // and not by email.
  const { sub } = (await signIn(serviceUrl, member)).user;
  const members = (await graphqlRequest(serviceUrl, accessToken, MEMBERS, { p: projectId })).body.data?.projectMembers;
  const membership = (members as { membershipId: string; userId: string }[] | undefined)?.find((m) => m.userId === sub);
  if (!membership) throw new Error(`${member.email} is no member of ${projectId}`);
  // This token is the owner's: the role change and the removal are both made in the owner's name.
  return { accessToken, membership };
}

/** The owner changes a member's role, through the service as the share panel does. */
export async function changeMemberRole(
  serviceUrl: string,
  owner: TestUser,
  projectId: string,
  member: TestUser,
  role: "EDITOR" | "VIEWER",
): Promise<void> {
  const { accessToken, membership } = await membershipOf(serviceUrl, owner, projectId, member);
  const changed = (await graphqlRequest(serviceUrl, accessToken, UPDATE_ROLE, { i: { membershipId: membership.membershipId, newRole: role } }))
    .body.data?.updateMemberRole;
  // The reply must echo the role asked for, so a reply without data throws as well.
  if (changed?.role !== role) throw new Error("role change refused");
}

/** The owner removes a member from the project, through the service as the share panel does. */
export async function removeProjectMember(
  serviceUrl: string,
  owner: TestUser,
  projectId: string,
  member: TestUser,
): Promise<void> {
  const { accessToken, membership } = await membershipOf(serviceUrl, owner, projectId, member);
  const removed = (await graphqlRequest(serviceUrl, accessToken, REMOVE, { m: membership.membershipId })).body.data;
  // False, null and a reply without data all count as a refusal.
  if (!removed?.removeMember) throw new Error("removal refused");
}
