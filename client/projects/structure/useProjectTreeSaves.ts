import type { ApolloClient } from "@apollo/client";
import { useApolloClient } from "@apollo/client/react";
import { apolloTreeSaveTransport } from "./apolloTreeSaveTransport";
import { ProjectTreeSaves } from "./projectTreeSaves";

const queues = new WeakMap<ApolloClient, ProjectTreeSaves>();

/** One queue per GraphQL client, so every tree editor of the page shares the projects' queues. */
export function projectTreeSavesFor(client: ApolloClient): ProjectTreeSaves {
  let queue = queues.get(client);
  if (!queue) {
    queue = new ProjectTreeSaves(apolloTreeSaveTransport(client));
    queues.set(client, queue);
  }
  return queue;
}

export function useProjectTreeSaves(): ProjectTreeSaves {
  return projectTreeSavesFor(useApolloClient());
}
