/*
 * Holds the GraphQL query and mutation for the terms of service, with the type of the status that
 * the query returns.
 */
import { gql } from "../graphql/gql";

export const GET_TOS_STATUS = gql`
  query GetTosStatus {
    getTosStatus {
      currentVersion
      userAcceptedVersion
      userAcceptedAt
      needsAcceptance
    }
  }
`;

export const ACCEPT_TOS = gql`
  mutation AcceptTos($version: String!) {
    acceptTos(version: $version)
  }
`;

export interface TosStatus {
  currentVersion?: string | null;
  userAcceptedVersion: string | null;
  userAcceptedAt: string | null;
  needsAcceptance: boolean;
}
