export const userTypeDefs = /* GraphQL */ `
  type User {
    id: ID!
    userId: String!
    displayName: String
    email: String
    picture: String
    createdAt: String
    updatedAt: String
    aiInspectEnabled: Boolean
    themePreference: String
  }

  input Auth0UserInput {
    name: String
    email: String
    picture: String
  }

  input UpdateUserDataInput {
    displayName: String
    picture: String
    aiInspectEnabled: Boolean
    themePreference: String
  }

  type DeleteAccountResult {
    success: Boolean!
    message: String
  }

  extend type Mutation {
    getUserData(auth0UserData: Auth0UserInput): User
    updateUserData(input: UpdateUserDataInput!): User
    deleteAccount(confirmationText: String!): DeleteAccountResult
  }
`;
