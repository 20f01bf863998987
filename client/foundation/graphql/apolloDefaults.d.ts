import "@apollo/client";

// The client's default error policy is "all": results carry GraphQL errors as data.
declare module "@apollo/client" {
  // Keep the classic signatures so callers may name result types as generics.
  export interface TypeOverrides {
    signatureStyle: "classic";
  }
  export namespace ApolloClient {
    export namespace DeclareDefaultOptions {
      interface WatchQuery {
        errorPolicy: "all";
      }
      interface Query {
        errorPolicy: "all";
      }
      interface Mutate {
        errorPolicy: "all";
      }
    }
  }
}
