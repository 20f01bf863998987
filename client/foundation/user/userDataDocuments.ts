/*
 * Holds the GraphQL documents that the user data service sends. Fetch and update share one field
 * list, so the record returned by an update can replace the loaded one without losing fields.
 */
import { gql } from "../graphql/gql";

// themePreference is selected too, so a preference stored on the service reaches
// another installation.
const USER_DATA_FIELDS = `
  id
  userId
  displayName
  email
  picture
  createdAt
  updatedAt
  aiInspectEnabled
  themePreference
`;

export const GET_OR_CREATE_USER_DATA = gql`
  mutation GetOrCreateUserData($auth0UserData: Auth0UserInput) {
    getUserData(auth0UserData: $auth0UserData) {${USER_DATA_FIELDS}}
  }
`;

export const UPDATE_USER_DATA = gql`
  mutation UpdateUserData($input: UpdateUserDataInput!) {
    updateUserData(input: $input) {${USER_DATA_FIELDS}}
  }
`;

/**
 * Selects exactly the two fields of DeleteAccountReply; a field added to that type must be added
 * here too.
 */
export const DELETE_ACCOUNT = gql`
  mutation DeleteAccount($confirmationText: String!) {
    deleteAccount(confirmationText: $confirmationText) {
      success
      message
    }
  }
`;
